/*
 * Keeps the field's text in its own state and reports it upwards: every edit through `onChanged`,
 * Enter through `onSubmitted`, and the clear button through both with an empty text.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { FaIcon } from '../icons/fa_icon';
import { faXmark } from '@fortawesome/free-solid-svg-icons';

export interface InputBuscadorProps {
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  initialText: string;
}

/** The search field of the picker: hint "Buscador" and a clear button. */
export function InputBuscador({ onChanged, onSubmitted, initialText }: InputBuscadorProps) {
  const [text, setText] = useState(initialText);
  const myFocusNode = useRef<HTMLInputElement>(null);
  // True while an input method is composing a character; a ref, since only the key handler reads
  // it.
  const composing = useRef(false);

  // Reports the starting text once, when the field starts.
  const started = useRef(onChanged);
  // Calls the handler kept from the first render, so a parent that passes a new function at each
  // render does not set off the report again.
  useEffect(() => {
    started.current(initialText);
  }, [initialText]);

  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };

  // Submits the empty text before reporting it as a change, then returns the focus that the click
  // took to the button.
  const clear = () => {
    onSubmitted('');
    change('');
    myFocusNode.current?.focus();
  };

  return (
    <TextField
      fullWidth
      size="small"
      placeholder="Buscador"
      value={text}
      inputRef={myFocusNode}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        // During composition Enter confirms the candidate text, so it must not submit a
        // half-written search.
        if (e.key === 'Enter' && !composing.current) {
          e.preventDefault();
          onSubmitted(text);
        }
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => (composing.current = false)}
      slotProps={{
        htmlInput: { 'aria-label': 'Buscador', enterKeyHint: 'search', inputMode: 'search', autoComplete: 'off' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Limpiar" edge="end" onClick={clear}>
                <FaIcon icon={faXmark} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
