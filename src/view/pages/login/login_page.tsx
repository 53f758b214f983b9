import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faDownload, faEye, faEyeSlash, faLock, faUser } from '@fortawesome/free-solid-svg-icons';
import { LoginManager } from '../../managers/login/login_manager';
import { useBehavior } from '../../hooks/use_observable';
import { useScreenContext } from '../../screen_context';
import { UpdateButton } from '../ajustes/actualizacion/update_button';
import { useCaretAtEnd } from './use_caret_at_end';

/** The sign-in screen (route "login_page"). */
export function LoginPage() {
  const context = useScreenContext();
  const [manager] = useState(() => new LoginManager());
  const [ocultarContrasenia, setOcultarContrasenia] = useState(true);
  useEffect(() => {
    manager.start(context);
    return () => manager.dispose();
  }, [manager, context]);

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

function CampoUsuario({ manager }: { manager: LoginManager }) {
  useBehavior(manager.usuarioStream);
  const text = manager.usuarioController.text;
  const caret = useCaretAtEnd(text);
  return (
    <TextField
      label="Usuario"
      placeholder="Usuario"
      value={text}
      onChange={(e) => manager.selectusuario(e.target.value)}
      inputRef={caret.ref}
      slotProps={{
        htmlInput: {
          inputMode: 'email',
          autoCapitalize: 'sentences',
          autoCorrect: 'off',
          autoComplete: 'username',
          enterKeyHint: 'done',
          onCompositionStart: caret.onCompositionStart,
          onCompositionEnd: caret.onCompositionEnd,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FontAwesomeIcon icon={faUser} />
            </InputAdornment>
          ),
        },
      }}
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
  useBehavior(manager.contraseniaStream);
  const text = manager.contraseniaController.text;
  const caret = useCaretAtEnd(text);
  return (
    <TextField
      label="Password"
      placeholder="Password"
      type={oculto ? 'password' : 'text'}
      value={text}
      onChange={(e) => manager.selectcontrasenia(e.target.value)}
      inputRef={caret.ref}
      slotProps={{
        htmlInput: {
          autoCorrect: 'off',
          autoCapitalize: 'none',
          autoComplete: 'current-password',
          enterKeyHint: 'done',
          onCompositionStart: caret.onCompositionStart,
          onCompositionEnd: caret.onCompositionEnd,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FontAwesomeIcon icon={faLock} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={oculto ? 'Mostrar contraseña' : 'Ocultar contraseña'} onClick={toggleVisivility}>
                <FontAwesomeIcon icon={oculto ? faEyeSlash : faEye} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function ActualizacionIcono({ manager }: { manager: LoginManager }) {
  const context = useScreenContext();
  const ejecutable = useBehavior(manager.ejecutableActualizacionStream);
  if (!ejecutable) return null;
  return (
    <IconButton
      aria-label="Actualización"
      color="primary"
      sx={{ position: 'absolute', top: 16, right: 16 }}
      onClick={() => void context.navigator.push(() => <UpdateButton titulo={ejecutable.nombre} ejecutable={ejecutable} />)}
    >
      <FontAwesomeIcon icon={faDownload} />
    </IconButton>
  );
}
