import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faMagnifyingGlass, faQrcode, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../../resources/colors_app';
import { useBehavior } from '../../../hooks/use_observable';
import { SimpleImputForm } from '../../../widgets/inputs/simple_imput_form';

/** A card of a document form: a bold title above its field; a tap runs the card's action. */
export function TarjetaFormulario({ titulo, onTap, children }: { titulo: string; onTap?: () => void; children: ReactNode }) {
  return (
    <Card
      elevation={2}
      component="section"
      aria-label={titulo}
      onClick={onTap}
      sx={{ m: 1, px: 1.5, py: 1, cursor: onTap ? 'pointer' : undefined }}
    >
      <Typography sx={{ fontWeight: 'bold' }}>{titulo}</Typography>
      {children}
    </Card>
  );
}

/** A card whose read-only field shows a text controller; the picker cards add a search icon. */
export function TarjetaSeleccion({
  titulo,
  hint,
  icono,
  controller,
  onTap,
  buscador = true,
}: {
  titulo: string;
  hint: string;
  icono: IconDefinition;
  controller: BehaviorSubject<string>;
  onTap: () => void;
  buscador?: boolean;
}) {
  const texto = useBehavior(controller);
  return (
    <TarjetaFormulario titulo={titulo} onTap={onTap}>
      <SimpleImputForm
        hint={hint}
        value={texto}
        enabled={false}
        maxLines={1}
        keyboardType="text"
        prefixIcon={<FaIcon icon={icono} color={ColorsApp.primary} />}
        suffix={buscador ? <FaIcon icon={faMagnifyingGlass} color={ColorsApp.gris} /> : undefined}
      />
    </TarjetaFormulario>
  );
}

/**
 * An editable code field over a text controller, with the camera button at its start. Enter
 * submits it, so a hand-held scanner that types the code and Enter works as a typed code does.
 */
export function CampoCodigo({
  hint,
  controller,
  onSubmitted,
  onEscanear,
  suffix,
}: {
  hint: string;
  controller: BehaviorSubject<string>;
  onSubmitted: (texto: string) => void;
  onEscanear: () => void;
  suffix?: ReactNode;
}) {
  const texto = useBehavior(controller);
  return (
    <SimpleImputForm
      hint={hint}
      value={texto}
      enabled
      maxLines={1}
      keyboardType="text"
      onChanged={(t) => controller.next(t)}
      onSubmitted={onSubmitted}
      prefixIcon={<FaIcon icon={faQrcode} color={ColorsApp.primary} />}
      onPrefix={onEscanear}
      suffix={suffix}
    />
  );
}
