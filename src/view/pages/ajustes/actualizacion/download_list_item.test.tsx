/*
 * Renders one download row for each task status and checks its text, its buttons, the callback
 * behind each button and the progress bar. It also checks that a tap on the row opens only a
 * finished file.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DownloadTaskStatus, TaskInfo } from '../../../managers/ajustes/task_info';
import { DownloadListItem, type DownloadActions } from './download_list_item';

/**
 * The progress is 42 in every status, so the table also shows that the percentage appears only
 * while running or paused.
 */
function renderItem(status: DownloadTaskStatus) {
  const task = new TaskInfo('Vantir 1.1', 'https://updates.example/vantir.apk');
  task.status = status;
  task.progress = 42;
  const actions: DownloadActions = { onTap: vi.fn(), onRequest: vi.fn(), onPause: vi.fn(), onResume: vi.fn(), onDelete: vi.fn() };
  render(<DownloadListItem task={task} actions={actions} />);
  return { task, actions };
}

const S = DownloadTaskStatus;

describe('DownloadListItem', () => {
  // The columns are the status, the visible text, the pairs of button label and callback in
  // display order, and whether a bar is shown. Cancel, Delete and Refresh all lead to onDelete.
  it.each([
    [S.undefined, null, [['Start', 'onRequest']], false],
    [S.enqueued, 'Pendiente', [], false],
    [S.running, '42%', [['Pause', 'onPause']], true],
    [S.paused, '42%', [['Resume', 'onResume'], ['Cancel', 'onDelete']], true],
    [S.complete, 'Abrir', [['Delete', 'onDelete']], false],
    [S.canceled, 'Cancelado', [['Cancel', 'onDelete']], false],
    [S.failed, 'Fallido', [['Refresh', 'onDelete']], false],
  ] as const)('status %i shows %j, the buttons %j and a progress bar: %s', async (status, texto, botones, barra) => {
    const user = userEvent.setup();
    const { task, actions } = renderItem(status);
    if (texto) expect(screen.getByText(texto)).toBeInTheDocument();
    // The row itself is a button too, but it has no aria-label, so the filter leaves only the icon
    // buttons.
    const acciones = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-label'));
    expect(acciones.map((b) => b.getAttribute('aria-label'))).toEqual(botones.map(([tooltip]) => tooltip));
    for (const [tooltip, accion] of botones) {
      await user.click(screen.getByRole('button', { name: tooltip }));
      // Expects the row's task as the argument, since one set of actions can serve many rows.
      expect(actions[accion]).toHaveBeenLastCalledWith(task);
    }
    expect(screen.queryByRole('progressbar') !== null).toBe(barra);
  });

  it.each([
    [S.complete, 1],
    [S.running, 0],
    [S.failed, 0],
  ])('a tap on the row with status %i opens the file %i times', async (status, veces) => {
    const { actions } = renderItem(status);
    await userEvent.setup().click(screen.getByText('Vantir 1.1'));
    expect(actions.onTap).toHaveBeenCalledTimes(veces);
  });

  it('shows each button\'s English tooltip', async () => {
    const user = userEvent.setup();
    renderItem(S.paused);
    await user.hover(screen.getByRole('button', { name: 'Resume' }));
    // The tooltip appears some time after the hover, so the query has to wait for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Resume');
  });
});
