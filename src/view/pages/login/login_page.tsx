/*
 * Draws the sign-in form and connects it to a LoginManager tied to the page by a hook. Typed text
 * goes to the manager, whose streams redraw the fields, so what they show is the manager's text
 * and not a local copy. Signing in runs through the form's submit event, reached from the button
 * or from Enter in the password field. Only the password's visibility is local state. A download
 * icon appears while the manager holds an update record.
 */
import { useState, type InputHTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faDownload, faEye, faEyeSlash, faLock, faUser } from '@fortawesome/free-solid-svg-icons';
import { LoginManager } from '../../managers/login/login_manager';
import { useBehavior } from '../../hooks/use_observable';
import { useScreenContext } from '../../screen_context';
import { UpdateButton } from '../ajustes/lazy_pages';
import { useCaretAtEnd } from './use_caret_at_end';
import { useOwnedManager } from './use_owned_manager';

/** The sign-in screen (route "login_page"). */
export function LoginPage() {
  const context = useScreenContext();
  // Creation, start and disposal are handed to the hook together, so the rest of the page never
  // starts or disposes the manager itself.
  const manager = useOwnedManager(
    () => new LoginManager(),
    (m) => m.start(context),
    (m) => m.dispose(),
  );
  const [ocultarContrasenia, setOcultarContrasenia] = useState(true);

  return (
    <Box sx={{ position: 'relative', px: 3, pb: 4, maxWidth: 480, mx: 'auto' }}>
      <ActualizacionIcono manager={manager} />
      <Box sx={{ height: 200 }} />
      <Typography variant="h4" sx={{ fontWeight: 'bold' }}>
        Bienvenido
      </Typography>
      <Typography sx={{ mb: 3 }}>Inicie sesión ahora para realizar sus operaciones logísticas.</Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed text and the sign-in under way.
          e.preventDefault();
          void manager.consultarUsuario();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <CampoUsuario manager={manager} />
        <CampoPassword
          manager={manager}
          oculto={ocultarContrasenia}
          toggleVisivility={() => setOcultarContrasenia((v) => !v)}
        />
        <Button type="submit" variant="outlined" size="large" sx={{ fontWeight: 'bold' }}>
          INGRESAR
        </Button>
      </Box>
    </Box>
  );
}

interface CampoProps {
  label: string;
  icon: IconDefinition;
  text: string;
  onChange: (text: string) => void;
  type?: string;
  /**
   * Campo spreads these first and then sets autoCorrect and enterKeyHint, so a value given here
   * for either of those two is overridden.
   */
  htmlInput: InputHTMLAttributes<HTMLInputElement>;
  end?: ReactNode;
}

/** A sign-in field: label and hint, an icon in front, the caret kept at the end. */
function Campo({ label, icon, text, onChange, type, htmlInput, end }: CampoProps) {
  // The ref has to reach the input element to control its caret, so it goes through inputRef; a
  // plain ref on TextField would give the root element around it.
  const caretRef = useCaretAtEnd(text);
  return (
    <TextField
      label={label}
      placeholder={label}
      type={type}
      value={text}
      onChange={(e) => onChange(e.target.value)}
      inputRef={caretRef}
      slotProps={{
        htmlInput: {
          ...htmlInput,
          autoCorrect: 'off',
          enterKeyHint: 'done',
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FaIcon icon={icon} />
            </InputAdornment>
          ),
          endAdornment: end && <InputAdornment position="end">{end}</InputAdornment>,
        },
      }}
    />
  );
}

/** "Done" on the user field only closes the keyboard; signing in is the password's action. */
function cerrarTeclado(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key !== 'Enter') return;
  // Enter in a text input submits its form by default. Cancelling that keeps consultarUsuario from
  // running when the user has only finished the first field.
  event.preventDefault();
  event.currentTarget.blur();
}

function CampoUsuario({ manager }: { manager: LoginManager }) {
  // Called for the redraw alone. The text is read from the controller, whose changes React does
  // not see, and a controlled input without a redraw would not show what was typed.
  useBehavior(manager.usuarioStream);
  return (
    <Campo
      label="Usuario"
      icon={faUser}
      text={manager.usuarioController.text}
      onChange={(text) => manager.selectusuario(text)}
      htmlInput={{ inputMode: 'email', autoCapitalize: 'sentences', autoComplete: 'username', onKeyDown: cerrarTeclado }}
    />
  );
}

function CampoPassword({
  manager,
  oculto,
  toggleVisivility,
}: {
  manager: LoginManager;
  oculto: boolean;
  toggleVisivility: () => void;
}) {
  // Redraws for the controller's text, as in the user field. No key handler is passed here, so
  // Enter keeps its default and submits the form.
  useBehavior(manager.contraseniaStream);
  return (
    <Campo
      label="Password"
      icon={faLock}
      type={oculto ? 'password' : 'text'}
      text={manager.contraseniaController.text}
      onChange={(text) => manager.selectcontrasenia(text)}
      htmlInput={{ autoCapitalize: 'none', autoComplete: 'current-password' }}
      end={
        <IconButton aria-label={oculto ? 'Mostrar contraseña' : 'Ocultar contraseña'} onClick={toggleVisivility}>
          <FaIcon icon={oculto ? faEyeSlash : faEye} />
        </IconButton>
      }
    />
  );
}

/**
 * The icon takes no room in the layout: it is positioned absolutely, and the page's outer box,
 * being relative, is the frame for its top and right offsets.
 */
function ActualizacionIcono({ manager }: { manager: LoginManager }) {
  const context = useScreenContext();
  const ejecutable = useBehavior(manager.ejecutableActualizacionStream);
  // Past this check the record is known to exist, so the click handler can pass it and its nombre
  // on to the pushed screen.
  if (!ejecutable) return null;
  return (
    <IconButton
      aria-label="Actualización"
      color="primary"
      sx={{ position: 'absolute', top: 16, right: 16 }}
      onClick={() => void context.navigator.push(() => <UpdateButton titulo={ejecutable.nombre} ejecutable={ejecutable} />)}
    >
      <FaIcon icon={faDownload} />
    </IconButton>
  );
}
