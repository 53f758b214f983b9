/*
 * Drives the synchronisation screen through one full gesture: long press a row, start the
 * download, and watch that row's progress. The real manager runs on a mocked service, which
 * records each requested table in descargas and stops the work at the publishing step.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TablaModel } from '../../../class/models/tabla_model';
import { EstateSyncroType, SycroModel } from '../../../class/models/sycro_model';
import { SincronizarPage } from './sincronizar_page';

/**
 * The mock factory is hoisted above the imports, so the array it uses has to be hoisted as well; a
 * plain const would not be initialised yet when the factory runs.
 */
const descargas = vi.hoisted(() => [] as string[]);
vi.mock('../../managers/ajustes/sincronizar_services', () => {
  const tablas = ['SucursalClass', 'AlmacenClass', 'ClienteClass', 'PuntoEntregaClass'];
  const titulos = ['SUCURSALES', 'ALMACENES', 'CLIENTES', 'PUNTOS ENTREGA'];
  const blank = (tableName: string) => ({ tableName });
  return {
    sincronizarServices: {
      tablasLocales: () => tablas.map(blank),
      tablasGenerales: () => tablas.map((t, i) => TablaModel.pendiente(t, titulos[i])),
      registroDe: blank,
      crearTabla: async () => undefined,
      compareColumnsSqlite: async () => true,
      eliminarCrearTabla: async () => undefined,
      descargarPaso: async (_c: unknown, registro: { tableName: string }) => {
        descargas.push(registro.tableName);
        // Each call delivers 40 of 160 records, so a table is complete after 160 / 40 = 4 calls.
        return new SycroModel({ total: 160, lista: Array.from({ length: 40 }, () => ({})), mensaje: '', estado: EstateSyncroType.Descargando });
      },
      epoca: () => 0,
      vigente: () => true,
      tablaProvisional: () => ({
        abrirProvisional: async () => true,
        agregarProvisional: async () => true,
        // This promise never settles, which holds the row in its saving state long enough for the
        // last checks to see it.
        publicarProvisional: async () => new Promise(() => undefined),
        descartarProvisional: async () => undefined,
      }),
      hideLoading: () => undefined,
    },
  };
});

const card = (titulo: string) => screen.getByText(titulo).closest('[data-tabla]') as HTMLElement;

describe('SincronizarPage', () => {
  it('a long press selects one row; the button then downloads only it, back in view mode', async () => {
    // Fake timers let the test pass the long press threshold without waiting.
    vi.useFakeTimers();
    render(<SincronizarPage />);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);

    fireEvent.pointerDown(card('CLIENTES'));
    // 600 ms is beyond the 500 ms that useLongPress waits. The timer sets state, hence the act.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(card('CLIENTES'));
    // A browser sends a click after the release of a long press. It must be swallowed here, or the
    // row would be handed to selectTabla a second time.
    fireEvent.click(card('CLIENTES'));
    expect(within(card('CLIENTES')).getByRole('checkbox')).toBeChecked();
    expect(within(card('ALMACENES')).getByRole('checkbox')).not.toBeChecked();
    // Real time is restored before the download starts, since the rest of the test waits for
    // asynchronous work.
    vi.useRealTimers();

    fireEvent.click(screen.getByRole('button', { name: 'Sincronizar' }));
    await vi.waitFor(() => expect(descargas.length).toBeGreaterThan(0));
    // descargas gets one entry per page, so the set reduces the repeats to the distinct tables.
    expect(new Set(descargas)).toEqual(new Set(['ClienteClass']));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Four pages of 40 arrive; the table is then being written.
    await vi.waitFor(() => expect(within(card('CLIENTES')).getByText('100.0%')).toBeInTheDocument());
    expect(within(card('CLIENTES')).getByText('Guardando...')).toBeInTheDocument();
    expect(descargas).toHaveLength(4);
  });
});
