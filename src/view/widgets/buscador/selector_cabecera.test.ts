import { describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../class/domain/cliente_class';
import { BuscadorManager } from './buscador_manager';
import { masClientes } from './selector_cabecera';

const clientes = (n: number, desde = 0) => Array.from({ length: n }, (_, i) => new ClienteClass({ idclieprov: `C${desde + i}`, razonSocial: `Cliente ${desde + i}` }));

describe('masClientes', () => {
  it.each([
    ['online, the end of the list appends the next page', false, true, 1, 53],
    ['online, a submitted search replaces the list', false, false, 1, 3],
    ['offline, the end of the local list adds nothing', true, true, 0, 50],
    ['offline, a submitted search reads the table again', true, false, 1, 3],
  ])('%s', async (_caso, local, anadir, busquedas, cargadas) => {
    const picker = new BuscadorManager<ClienteClass>();
    picker.selectInformacion(clientes(50));
    const buscar = vi.fn(async () => clientes(3, 50));
    await masClientes('Buscando Clientes...', buscar, () => local)(picker)('', 50, anadir);
    expect(buscar).toHaveBeenCalledTimes(busquedas);
    if (busquedas > 0) expect(buscar).toHaveBeenCalledWith('', 50);
    expect(picker.listElementoOnline).toHaveLength(cargadas);
  });
});
