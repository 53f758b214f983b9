import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../icons/fa_icon';
import { faTrashCan, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';

export interface AccionDeslizableProps {
  texto: string;
  color: string;
  icono: IconDefinition;
  /** The icon's own colour; by default that of the text. */
  colorIcono?: string;
  onPress: () => void;
}

/** A swipe action of a list card: an icon over its text, legible on the action's colour. */
export function AccionDeslizable({ texto, color, icono, colorIcono, onPress }: AccionDeslizableProps) {
  return (
    <ButtonBase onClick={onPress} sx={{ flex: 1, flexDirection: 'column', gap: 0.5, bgcolor: color, color: ColorsApp.textoSobre(color) }}>
      <FaIcon icon={icono} color={colorIcono} />
      <Typography sx={{ fontSize: rem(13), fontWeight: 'bold' }}>{texto}</Typography>
    </ButtonBase>
  );
}

/** The red "Eliminar" swipe action of a line card, with a white icon. */
export function AccionEliminar({ onPress }: { onPress: () => void }) {
  return <AccionDeslizable texto="Eliminar" color={ColorsApp.delete} icono={faTrashCan} colorIcono={ColorsApp.base} onPress={onPress} />;
}
