import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faQrcode } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../resources/colors_app';
import { useBehavior } from '../../hooks/use_observable';
import { SimpleImputForm } from './simple_imput_form';
import { useCodeQueue } from './use_code_queue';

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
}

/**
 * An editable code field over a text controller, with the camera button at its start. Enter
 * submits it, so a hand-held scanner that types the code and Enter works as a typed code does:
 * the field empties at once, and the code waits in the screen's code queue for the checks
 * submitted before it.
 */
export function CampoCodigo({ hint, controller, onSubmitted, onEscanear, suffix, action = 'search' }: CampoCodigoProps) {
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
      onChanged={(t) => controller.next(t)}
      onSubmitted={(codigo) => void cola.submit(() => onSubmitted(codigo))}
      prefixIcon={<FontAwesomeIcon icon={faQrcode} color={ColorsApp.primary} />}
      onPrefix={() => void cola.submit(onEscanear)}
      suffix={suffix}
    />
  );
}
