import type { CSSProperties, ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../icons/fa_icon';
import { faMagnifyingGlass, faQrcode, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../resources/colors_app';
import { useBehavior } from '../../hooks/use_observable';
import type { FocusNode } from '../inputs/focus_node';
import { SimpleImputForm } from '../inputs/simple_imput_form';
import { useCodeQueue } from '../inputs/use_code_queue';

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

/** A card whose read-only field shows a text controller, wrapped when long; the picker cards add a search icon. */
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
        keyboardType="text"
        prefixIcon={<FaIcon icon={icono} color={ColorsApp.primary} />}
        suffix={buscador ? <FaIcon icon={faMagnifyingGlass} color={ColorsApp.gris} /> : undefined}
      />
    </TarjetaFormulario>
  );
}

export interface CampoCodigoProps {
  hint: string;
  controller: BehaviorSubject<string>;
  /** Checks a submitted code, whole and as typed; the answer settles when the check is over. */
  onSubmitted: (codigo: string) => Promise<unknown>;
  /** The camera button: reads a code and checks it; settles when the check is over. */
  onEscanear: () => Promise<unknown>;
  suffix?: ReactNode;
  /** The keyboard's action key. */
  action?: 'search' | 'done';
  /** Takes each typed text in place of writing it into the controller. */
  onChanged?: (texto: string) => void;
  focusNode?: FocusNode;
  /** Called when the field gains or loses the focus. */
  focusListener?: () => void;
  /** The text's style, such as its colour. */
  style?: CSSProperties;
  /** The field shows a held (validated) value: gaining the focus selects it, so the next code replaces it. */
  retenido?: boolean;
}

/**
 * An editable code field over a text controller, with the camera button at its start. Enter
 * submits it, so a hand-held scanner that types the code and Enter works as a typed code does:
 * the field empties at once, and the code waits in the screen's code queue for the checks
 * submitted before it. What is typed is reported to the queue as a code on its way.
 */
export function CampoCodigo(props: CampoCodigoProps) {
  const { hint, controller, onSubmitted, onEscanear, suffix, action = 'search', onChanged, focusNode, focusListener, style, retenido } = props;
  const texto = useBehavior(controller);
  const cola = useCodeQueue();
  return (
    <SimpleImputForm
      hint={hint}
      value={texto}
      enabled
      maxLines={1}
      keyboardType="text"
      action={action}
      clearOnSubmit
      onChanged={(t) => {
        cola.codigoEnCurso.escrito(t);
        if (onChanged) onChanged(t);
        else controller.next(t);
      }}
      focusNode={focusNode}
      focusListener={focusListener}
      style={style}
      seleccionarAlEnfocar={retenido}
      onSubmitted={(codigo) => void cola.submit(() => onSubmitted(codigo))}
      prefixIcon={<FaIcon icon={faQrcode} color={ColorsApp.primary} />}
      onPrefix={() => void cola.submit(onEscanear)}
      prefixLabel="Escanear"
      suffix={suffix}
    />
  );
}
