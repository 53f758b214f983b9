import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type FocusEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { TextEditingController } from '../../../platform/caret/text_editing_controller';
import type { TextField } from '../../../platform/caret/caret';
import { MediaUtil } from '../../../utils/media_util';
import { ColorsApp } from '../../../resources/colors_app';
import { TOQUE_MINIMO } from '../../../resources/medidas_app';
import type { FocusNode } from './focus_node';

export interface SimpleImputFormProps {
  /** A button with `onPrefix`, else a picture only. */
  prefixIcon?: ReactNode;
  /** Called by the prefix button with the field's text, blanks cut at both ends. */
  onPrefix?: (text: string) => void;
  /** The prefix button's name, what a screen reader says for its icon. */
  prefixLabel?: string;
  suffix?: ReactNode;
  hint: string;
  /** The text the field shows; set again at every build, caret at the end. */
  value: string;
  onChanged?: (text: string) => void;
  /** False makes the field read-only: no focus, and taps reach what lies around it. */
  enabled: boolean;
  /** Absent lets the field grow with its text. */
  maxLines?: number;
  /** 'multiline': Enter starts a new line, and the field is always `maxLines` lines high. */
  keyboardType: 'text' | 'number' | 'multiline';
  /** The keyboard's action key: "search" on code and search fields, "done" on quantities. */
  action?: 'search' | 'done';
  /** Empties the field as it submits, before any answer: a scanner may already be typing the next code. */
  clearOnSubmit?: boolean;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  style?: CSSProperties;
  focusNode?: FocusNode;
  focusListener?: () => void;
  /** Gaining the focus selects the whole text, so that the next typing or scan replaces it. */
  seleccionarAlEnfocar?: boolean;
  /** Takes the focus when it is first shown. */
  autoFocus?: boolean;
}

/** A read-only field shows its value as chosen data, not in the grey of a disabled one. */
export const valorElegido = {
  '&.Mui-disabled': { color: 'text.primary' },
  '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'currentColor' },
} as const;

/**
 * The text keeps room for a few letters: at a large text size the buttons at the field's end go
 * to a line of their own. A text longer than the field ends in "…" while it is not edited.
 */
const disposicion = {
  flexWrap: 'wrap',
  '& .MuiInputBase-input': { flex: '1 1 5em', textOverflow: 'ellipsis' },
  '& .MuiInputAdornment-root': { height: 'auto', maxHeight: 'none' },
  '& .MuiInputAdornment-positionEnd': { ml: 'auto' },
} as const;

/** The toolkit's line height of a field's text, in em. */
const ALTO_DE_LINEA = 1.4375;

/**
 * A field without a fixed height takes the lines of its text, at most `lineas`: sized by the
 * browser, so a text its owner sets counts as a typed one.
 */
const crecerConElTexto = (lineas?: number) => ({
  '& textarea.MuiInputBase-input': { fieldSizing: 'content', maxHeight: lineas === undefined ? undefined : `${lineas * ALTO_DE_LINEA}em` },
});

/** The prefix picture takes the place of a button, without being one. */
const prefijoFijo = { display: 'inline-flex', justifyContent: 'center', minWidth: TOQUE_MINIMO, p: 1, fontSize: '1.5rem' } as const;

/** The text field of the selector and entry cards of the document forms. */
export function SimpleImputForm(props: SimpleImputFormProps) {
  const { prefixIcon, onPrefix, prefixLabel, suffix, hint, value, onChanged, enabled, maxLines, keyboardType } = props;
  const { action, clearOnSubmit, onEditingComplete, onSubmitted, style, focusNode, focusListener, seleccionarAlEnfocar, autoFocus } = props;
  const [controller] = useState(() => new TextEditingController(value));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const composing = useRef(false);
  const multilinea = keyboardType === 'multiline';
  const creciente = maxLines !== 1 && !multilinea;
  const seleccion = useSeleccionAlEnfocar(seleccionarAlEnfocar === true);

  // Every build shows the owner's value with the caret after its last character, unless the
  // text was selected on focus and is unchanged.
  useLayoutEffect(() => {
    if (seleccion.vigente(controller.text === value)) return;
    MediaUtil.asignacionInfoController(controller, value);
  });

  useEffect(() => (focusNode && focusListener ? focusNode.addListener(focusListener) : undefined), [focusNode, focusListener]);

  const bind = useCallback(
    (field: TextField | null) => {
      if (!field) return undefined;
      const unbindController = controller.attach(field);
      const unbindFocus = focusNode?.attach(field);
      return () => {
        unbindController();
        unbindFocus?.();
      };
    },
    [controller, focusNode],
  );

  return (
    <InputBase
      fullWidth
      placeholder={hint}
      disabled={!enabled}
      multiline={maxLines !== 1}
      rows={multilinea ? maxLines : creciente ? 1 : undefined}
      // The toolkit's own growing text area measures its text only when it draws it.
      inputComponent={creciente ? 'textarea' : undefined}
      inputRef={bind}
      autoFocus={autoFocus}
      {...seleccion.handlers}
      onChange={() => {
        seleccion.soltar();
        onChanged?.(controller.text);
        rebuild();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || composing.current || multilinea) return;
        e.preventDefault();
        const text = controller.text;
        if (clearOnSubmit) {
          controller.text = '';
          onChanged?.('');
        }
        onEditingComplete?.();
        onSubmitted?.(text);
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => (composing.current = false)}
      inputProps={{
        'aria-label': hint,
        inputMode: keyboardType === 'number' ? 'decimal' : action === 'search' ? 'search' : 'text',
        enterKeyHint: action,
        autoCorrect: 'off',
        autoComplete: 'off',
        spellCheck: false,
        style,
      }}
      startAdornment={
        prefixIcon !== undefined && (
          <InputAdornment position="start">
            {onPrefix ? (
              <IconButton aria-label={prefixLabel} onClick={() => onPrefix(controller.text.trim())}>
                {prefixIcon}
              </IconButton>
            ) : (
              <Box component="span" sx={prefijoFijo}>
                {prefixIcon}
              </Box>
            )}
          </InputAdornment>
        )
      }
      endAdornment={suffix !== undefined && <InputAdornment position="end">{suffix}</InputAdornment>}
      sx={{ caretColor: ColorsApp.primary, pointerEvents: enabled ? undefined : 'none', ...disposicion, ...valorElegido, ...(creciente && crecerConElTexto(maxLines)) }}
    />
  );
}

/**
 * Selecting the whole text when the field gains the focus. A tap places the caret after the
 * focus, so the selection is made again when the tap that focused the field ends.
 */
function useSeleccionAlEnfocar(activa: boolean) {
  const seleccionado = useRef(false);
  const tocandoSinFoco = useRef(false);
  const seleccionar = (field: TextField) => {
    if (!activa || field.value === '') return;
    field.select();
    seleccionado.current = true;
  };
  const soltar = () => {
    seleccionado.current = false;
  };
  return {
    /** True while the selection made on focus stands and a build should keep it. */
    vigente: (sinCambio: boolean) => {
      if (!sinCambio) soltar();
      return seleccionado.current;
    },
    soltar,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        tocandoSinFoco.current = e.target !== e.currentTarget.ownerDocument.activeElement;
      },
      onFocus: (e: FocusEvent<TextField>) => seleccionar(e.target),
      onMouseUp: (e: MouseEvent) => {
        const field = e.target;
        if (tocandoSinFoco.current && seleccionado.current && (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) seleccionar(field);
        tocandoSinFoco.current = false;
      },
      onBlur: soltar,
    },
  };
}
