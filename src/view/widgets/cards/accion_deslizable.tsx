import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../icons/fa_icon';
import { faTrashCan, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../resources/colors_app';

/** A swipe action of a list card: an icon over its text on the action's colour. */
export function AccionDeslizable({ texto, color, icono, onPress }: { texto: string; color: string; icono: IconDefinition; onPress: () => void }) {
  return (
    <ButtonBase onClick={onPress} sx={{ flex: 1, flexDirection: 'column', gap: 0.5, bgcolor: color, color: '#FFFFFF' }}>
      <FaIcon icon={icono} />
      <Typography sx={{ fontSize: 13, fontWeight: 'bold' }}>{texto}</Typography>
    </ButtonBase>
  );
}

/** The red "Eliminar" swipe action of a line card. */
export function AccionEliminar({ onPress }: { onPress: () => void }) {
  return <AccionDeslizable texto="Eliminar" color={ColorsApp.delete} icono={faTrashCan} onPress={onPress} />;
}
