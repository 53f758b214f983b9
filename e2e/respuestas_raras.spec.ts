/*
 * Plants a faulty ERP reply with `simFault`, then goes through the screen that asks for it and
 * checks the message, the data left on screen and, in places, the requests or stored rows that
 * must not follow. Bodies that cannot be read as the envelope share one message; readable rows
 * that lack a key or a confirmation get messages of their own. A fault has to be planted before
 * the action that sends its request, and with `times: 1` it is spent on that request, so a later
 * try gets the normal answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { despachoConUnaLinea } from './support/despacho';
import { cuerpos, pantalla, tarjeta, verDetalle } from './support/formulario';
import { acceptDialog, dialogo, fila, signIn, simFault, simReset, simSession, SPLASH_TIMEOUT, syncAll, TABLAS, tableRows } from './support/sesion';
import { sincronizarTodo } from './support/sincronizacion';
import { abrirTransferencia, campo as campoDeTransferencia, elegir as elegirEnTransferencia, nuevaTransferencia, teclear as teclearEnTransferencia } from './support/transferencia';
import { abrirZonificaciones, campo, campoReferencia, elegir, guardar, nuevaEnDetalle, nuevaZonificacion, teclear, ubicar } from './support/zonificacion';

// Replies that the ERP should never send: each is told in plain words, and none of it is stored
// or shown as data.

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

const ILEGIBLE = 'General Error: No se pudo leer la respuesta del servidor.';

/** Bodies of a 200 reply that cannot be read as the envelope. */
const ILEGIBLES: [string, Record<string, unknown>][] = [
  ['an "objeto" that is an object', { reply: { objeto: { IDALMACEN: 'A9' } } }],
  ['an "objeto" that is a number', { reply: { objeto: 3 } }],
  ['an HTML page', { body: '<!doctype html><p>Mantenimiento</p>', contentType: 'text/html' }],
  ['an empty body', { body: '', contentType: 'application/json' }],
  ['cut-off JSON', { body: '{"objeto":[{"IDALMACEN":"A9"},', contentType: 'application/json' }],
];

// A blank identifier counts as missing: both rows, one without the field and one with only spaces,
// must lead to the same refusal.
test('a user row without its identifier refuses the sign-in and stores nothing', async ({ page }) => {
  for (const fila of [{ nombre: 'Ana Torres' }, { idusuario: '  ', nombre: 'Ana Torres' }]) {
    await simFault(session, { path: '/erp/user/', method: 'POST', reply: { objeto: [fila] }, times: 1 });
    await page.goto('/');
    const login = topScreen(page, 'login_page');
    await login.getByLabel('Usuario').fill(`almacen@${session}.demo`, { timeout: SPLASH_TIMEOUT });
    await login.getByLabel('Password').fill('demo1234');
    await login.getByRole('button', { name: 'INGRESAR' }).click();
    await acceptDialog(page, 'No se pudo iniciar sesión.');
    await expect(topScreen(page, 'login_page')).toBeVisible();
    expect((await tableRows(page)).UsuarioClass).toBe(0);
    // A reload starts the app anew; landing on the sign-in page again shows that no session was
    // kept.
    await page.reload();
    await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  }
});

test('a download answered with an unreadable reply, or with rows lacking their key, ends in error and keeps the table', async ({ page }) => {
  await signIn(page, session);
  await sincronizarTodo(page);
  const almacenes = (await tableRows(page)).AlmacenClass;
  // Without rows from this first good sync, "the table is kept" would hold trivially as 0 = 0.
  expect(almacenes).toBeGreaterThan(0);
  await topScreen(page, 'home_page').getByText('Sincronizar').click();
  // The third item is the dialog to expect; null means the error is told in the table's own row
  // and no dialog comes.
  const casos: [string, Record<string, unknown>, string | null][] = [
    ...ILEGIBLES.map(([caso, falla]): [string, Record<string, unknown>, string] => [caso, falla, ILEGIBLE]),
    ['a row without its warehouse', { reply: { objeto: [{ IDALMACEN: 'A9', DESCRIPCION: 'X' }, { DESCRIPCION: 'SIN CÓDIGO' }] } }, null],
  ];
  for (const [caso, falla, aviso] of casos) {
    await simFault(session, { path: '/erp/almacen/lista/', method: 'POST', times: 1, ...falla });
    await syncAll(page);
    if (aviso) await acceptDialog(page, aviso);
    // The other tables must still complete: one bad reply does not stop the rest of the sync.
    // Waiting for them, and for the failed row next, also lets this run end before the next case
    // starts another.
    for (const titulo of TABLAS.filter((t) => t !== 'ALMACENES')) await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout: 20_000 });
    await expect(fila(page, 'ALMACENES'), caso).toHaveAttribute('data-estado', '4');
    if (!aviso) await expect(fila(page, 'ALMACENES').getByText('Error: la fila 2 no trae su identificador (idalmacen)')).toBeVisible();
    // One bad row refuses the whole reply. The unchanged count speaks against both an added A9 and
    // a table emptied before the rows were checked.
    expect((await tableRows(page)).AlmacenClass, caso).toBe(almacenes);
  }
  // The pattern matches a dialog with any text, so this says that none is left open.
  await expect(dialogo(page, /./)).toHaveCount(0);
});

test('zoning: an unreadable list and location check are told; a save without a confirmation says so', async ({ page }) => {
  // Planted before sign-in because the list is asked for as soon as the screen opens.
  await simFault(session, { path: '/erp/zonificacion/lista/', method: 'POST', reply: { objeto: { id: 'Z1' } }, times: 1 });
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Zonificación', { exact: true }).click();
  await acceptDialog(page, ILEGIBLE);
  await expect(pantalla(page).getByText('Sin Zonificaciones Registradas')).toBeVisible();

  await nuevaZonificacion(page);
  await verDetalle(page);
  await simFault(session, { path: '/erp/ubicacion/lista/', method: 'POST', body: '{"objeto":[{"IDUBICACION":', contentType: 'application/json', times: 1 });
  await teclear(page, 'origen', 'A01-R02-N1', { aviso: ILEGIBLE });
  // The green marks a location that passed its check; after an unreadable answer the field must
  // not wear it.
  await expect(campo(page, 'origen')).not.toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(dialogo(page, /./)).toHaveCount(0);
  // The fault was spent on the first try, so the same code is now accepted and the form can be
  // filled.
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');

  // This body reads well as a list of rows, so the unreadable message does not apply; what it
  // lacks is the confirmation.
  await simFault(session, { path: '/erp/zonificacion/save/', method: 'POST', reply: { objeto: [{ id: '0002046' }] }, times: 1 });
  await guardar(page);
  await acceptDialog(page, 'El servidor no confirmó la zonificación; vuelva a intentarlo.');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA ZONIFICACIÓN' })).toBeVisible();
  // The line is still there, so the user can save again without entering it anew.
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();
});

test('zoning: an unreadable requisition look-up is told and loads no lines', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await simFault(session, { path: '/erp/remision/docreferencia/', method: 'POST', reply: { objeto: 47 }, times: 1 });
  await elegir(page, 'Motivo', 'ZONIFICACIÓN POR REQUERIMIENTO CON CANTIDAD');
  await campoReferencia(page).fill('RQI 0001-47');
  await campoReferencia(page).press('Enter');
  await acceptDialog(page, ILEGIBLE);
  // The look-up comes first and the lines are asked for after it; an empty list here shows the
  // second request was not sent.
  expect(await cuerpos(session, 'remision/detalle/docreferencia/')).toEqual([]);
});

test('a dispatch save answered with rows but no confirmation says so and keeps the form', async ({ page }) => {
  await despachoConUnaLinea(page, session);
  await simFault(session, { path: '/erp/despacho/save/', method: 'POST', reply: { objeto: [{ idcompra: '1' }] }, times: 1 });
  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  // With one line entered the order still has products pending, so this question comes before the
  // save request goes out.
  await acceptDialog(page, 'Aún tiene productos pendientes, ¿Desea continuar?');
  await acceptDialog(page, 'El servidor no confirmó la operación; vuelva a intentarlo.');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
});

/**
 * Leaves the traceability screen ready for a search: signed in, with branch and warehouse picked.
 */
async function trazabilidad(page: Page): Promise<void> {
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Reporte de Trazabilidad', { exact: true }).click();
  for (const [card, nombre] of [
    ['Sucursal', 'SEDE CENTRAL LIMA'],
    ['Almacén', 'ALMACÉN PRINCIPAL'],
  ]) {
    await tarjeta(page, card).click();
    const picker = page.getByRole('dialog', { name: 'Buscador' });
    await picker.getByText(nombre, { exact: true }).click();
    // The picker must be gone before the next card is clicked, as an open dialog would cover it.
    await expect(picker).toBeHidden();
  }
}

test('traceability: every unreadable reply is told and shows no rows', async ({ page }) => {
  await trazabilidad(page);
  const codigo = tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD');
  for (const [caso, falla] of ILEGIBLES) {
    await simFault(session, { path: '/erp/stock/lista/trazabilidad/', method: 'POST', times: 1, ...falla });
    await codigo.pressSequentially('LT-TRZ-01');
    await codigo.press('Enter');
    await acceptDialog(page, ILEGIBLE);
    await expect(pantalla(page).getByText('Nro.Reg: 0'), caso).toBeVisible();
    await expect(pantalla(page).getByTestId('trazabilidad').locator('.MuiCard-root')).toHaveCount(0);
  }
});

/** A reply whose rows carry none of their record's fields: each stands for nothing. */
const sinClaves = (filas: number) => ({ reply: { objeto: Array.from({ length: filas }, (_, n) => ({ DESCONOCIDO: `x${n}` })) }, times: 1 });
/**
 * All rows from `sinClaves` lack the key, so the first one is named. `campo` here is the field's
 * name, and hides the imported helper within this function.
 */
const sinIdentificador = (campo: string) => `Error: la fila 1 no trae su identificador (${campo})`;

test.describe('rows without their key are refused, naming the row and the field', () => {
  test('the remission requisition look-up: no requisition is held and no lines are asked', async ({ page }) => {
    await abrirTransferencia(page, session, 'Transferencia de Remisión', 'REMISIÓN');
    await nuevaTransferencia(page, 'Nueva remisión', 'NUEVA REMISIÓN');
    await elegirEnTransferencia(page, 'Motivo', 'TRANSFERENCIA POR REQUERIMIENTO');
    await simFault(session, { path: '/erp/remision/docreferencia/', method: 'POST', ...sinClaves(3) });
    await teclearEnTransferencia(page, 'Documento Referenciado', 'RQI 0001-45');
    await acceptDialog(page, sinIdentificador('idreqinterno'));
    await expect(campoDeTransferencia(page, 'Documento Referencia')).toHaveValue('');
    await expect(tarjeta(page, 'DOC. REFERENCIA')).toBeHidden();
    expect(await cuerpos(session, 'remision/detalle/docreferencia/')).toEqual([]);
    await expect(dialogo(page, /./)).toHaveCount(0);
  });

  test('the zoning origin check: the location is not taken', async ({ page }) => {
    await nuevaEnDetalle(page, session);
    await simFault(session, { path: '/erp/ubicacion/lista/', method: 'POST', ...sinClaves(3) });
    // No `aviso` is passed because two dialogs follow; they are accepted below from the top one
    // down.
    await teclear(page, 'origen', 'A01-R02-N1');
    // The check's warning shows over the look-up's error.
    await acceptDialog(page, 'No se encontro la Ubicación Origen');
    await acceptDialog(page, sinIdentificador('idubicacion'));
    await expect(campo(page, 'origen')).not.toHaveCSS('color', 'rgb(76, 175, 80)');
    // The form itself confirms it: a product is turned away because no origin is held, whatever
    // the field shows.
    await teclear(page, 'producto', 'P0005', { aviso: 'Es requerido la ubicación origen.' });
    await expect(dialogo(page, /./)).toHaveCount(0);
  });

  test('the zoning list shows no card', async ({ page }) => {
    await simFault(session, { path: '/erp/zonificacion/lista/', method: 'POST', ...sinClaves(5) });
    await signIn(page, session);
    await topScreen(page, 'home_page').getByText('Zonificación', { exact: true }).click();
    await acceptDialog(page, sinIdentificador('idingresosalidaalm'));
    await expect(pantalla(page).getByText('Sin Zonificaciones Registradas')).toBeVisible();
    // Every zoning card's title joins series and number with " - ".
    await expect(pantalla(page).getByRole('heading', { name: /-/ })).toHaveCount(0);
    await expect(dialogo(page, /./)).toHaveCount(0);
  });

  test('a listed zoning does not open, and the list stays', async ({ page }) => {
    await abrirZonificaciones(page, session);
    // Planted after the list has loaded, so the list is sound and only the detail of the opened
    // card fails.
    await simFault(session, { path: '/erp/zonificacion/detalle/', method: 'POST', ...sinClaves(5) });
    const listada = pantalla(page).getByRole('heading', { name: 'ZON 0001 - 000012' });
    await listada.click();
    await acceptDialog(page, 'No se encontro el detalle del despacho.');
    await acceptDialog(page, sinIdentificador('idproducto'));
    // `exact` keeps the title of a new zoning, which also contains this word, from passing for the
    // list.
    await expect(pantalla(page).getByRole('heading', { name: 'ZONIFICACIÓN', exact: true })).toBeVisible();
    await expect(listada).toBeVisible();
    await expect(dialogo(page, /./)).toHaveCount(0);
  });

  test('traceability shows no card, not even among the first rows', async ({ page }) => {
    await trazabilidad(page);
    // Longer than the first rows, which are shown while the rest arrives.
    await simFault(session, { path: '/erp/stock/lista/trazabilidad/', method: 'POST', ...sinClaves(40) });
    // A card drawn for a moment and then removed would escape a final look at the page. The
    // observer is set before the search and looks for a card whenever the document's elements
    // change.
    await page.evaluate(() => {
      const vista = window as { tarjetaVista?: boolean };
      vista.tarjetaVista = false;
      new MutationObserver(() => {
        // `||=` latches: once a card has been seen, later changes cannot set the flag back to
        // false.
        vista.tarjetaVista ||= document.querySelector('[data-testid="trazabilidad"] .MuiCard-root') !== null;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const codigo = tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD');
    await codigo.pressSequentially('LT-TRZ-01');
    await codigo.press('Enter');
    await acceptDialog(page, sinIdentificador('idproducto'));
    await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
    // The flag was set to false beforehand, so a page reloaded on the way would give undefined and
    // fail here too.
    expect(await page.evaluate(() => (window as { tarjetaVista?: boolean }).tarjetaVista)).toBe(false);
    await expect(dialogo(page, /./)).toHaveCount(0);
  });
});
