/*
 * Checks when the customer picker's server search appends, replaces or stays silent, by the calls
 * made and the rows left in the picker.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../class/domain/cliente_class';
import { BuscadorManager } from './buscador_manager';
import { masClientes } from './selector_cabecera';

/**
 * Numbered from `desde`: `clientes(3, 50)` gives C50 to C52, which follow the first fifty.
 */
const clientes = (n: number, desde = 0) => Array.from({ length: n }, (_, i) => new ClienteClass({ idclieprov: `C${desde + i}`, razonSocial: `Cliente ${desde + i}` }));

describe('masClientes', () => {
  // Columns: name, offline or not, append or not, filter, expected calls as text and first row,
  // and final row count. Appending 3 rows to 50 gives 53; replacing leaves 3.
  it.each([
    ['online, the end of the list appends the next page after the rows shown', false, true, '', [['', 50]], 53],
    ['online, a submitted search replaces the list from the first row', false, false, '', [['', 0]], 3],
    ['online, a search submitted over a filtered list still starts at the first row', false, false, 'Cliente 4', [['Cliente 4', 0]], 3],
    ['offline, the end of the local list adds nothing', true, true, '', [], 50],
    ['offline, a submitted search reads the table again', true, false, '', [['', 0]], 3],
  ])('%s', async (_caso, local, anadir, filtro, busquedas, cargadas) => {
    const picker = new BuscadorManager<ClienteClass>();
    picker.selectInformacion(clientes(50));
    if (filtro !== '') picker.busquedaElemento(filtro);
    const buscar = vi.fn(async () => clientes(3, 50));
    // `masClientes` ignores the 50 passed here and counts the picker's own rows.
    await masClientes('Buscando Clientes...', buscar, () => local)(picker)(filtro, 50, anadir);
    expect(buscar.mock.calls).toEqual(busquedas);
    expect(picker.listElementoOnline).toHaveLength(cargadas);
  });

});
