/*
 * Shows the stored preferences as two radios and three check boxes, described by two tables that
 * the page maps to rows. The controls read straight from a UsuarioPreference object, and guardar
 * assigns to it and then forces a render. There is no save button: each change is written as it is
 * made.
 */
import { useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { UsuarioPreference } from '../../../service/preferences/usuario_preference';
import { ConDivisores } from './ajuste_row';
import { ScreenAppBar } from './screen_app_bar';

/**
 * Names the on/off properties of UsuarioPreference, which lets one piece of code read and assign
 * preference[clave] for all of them.
 */
type Interruptor = 'bloquearUbicacion' | 'transBloque' | 'transOption';

/**
 * valor is what gets stored in tipoLectura, and a radio is on when the two are equal. A stored
 * value other than 0 or 1 would leave both radios off.
 */
const lecturas = [
  { valor: 0, label: 'Lectura en barrido' },
  { valor: 1, label: 'Lectura en Bloque' },
] as const;

const interruptores: readonly { clave: Interruptor; label: string }[] = [
  { clave: 'bloquearUbicacion', label: 'Bloquear Ubicación' },
  { clave: 'transBloque', label: 'Transacción en Bloque' },
  { clave: 'transOption', label: 'Transacción en Option' },
];

/**
 * The whole row is a label element around the control, so a tap on the text works the control too,
 * and the text becomes its accessible name.
 */
function Fila({ label, control }: { label: string; control: ReactNode }) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      {control}
    </Box>
  );
}

function Encabezado({ children }: { children: string }) {
  return <Typography sx={{ color: '#818181', fontWeight: 'bold', px: 2, pt: 1.5 }}>{children}</Typography>;
}

/** The preferences screen (route "preference_page"): four stored values. */
export function PreferencesPage() {
  const [preference] = useState(() => new UsuarioPreference());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The assignment has to come before the rebuild, because the render reads the checked states
  // back from preference. With the order swapped nothing would guarantee that the new value is
  // shown.
  const guardar = (escribir: () => void) => {
    escribir();
    rebuild();
  };
  return (
    <Box>
      <ScreenAppBar title="PREFERENCIAS DE SISTEMA" transparent />
      <Card sx={{ m: 2 }}>
        <Encabezado>TIPO DE LECTURA</Encabezado>
        <ConDivisores>
          {lecturas.map(({ valor, label }) => (
            <Fila
              key={valor}
              label={label}
              control={
                <Radio
                  checked={preference.tipoLectura === valor}
                  onChange={() => guardar(() => (preference.tipoLectura = valor))}
                />
              }
            />
          ))}
        </ConDivisores>
        <Encabezado>OTROS</Encabezado>
        <ConDivisores>
          {interruptores.map(({ clave, label }) => (
            <Fila
              key={clave}
              label={label}
              control={
                <Checkbox
                  checked={preference[clave]}
                  onChange={(_e, checked) => guardar(() => (preference[clave] = checked))}
                />
              }
            />
          ))}
        </ConDivisores>
      </Card>
    </Box>
  );
}
