/*
 * Renders the real dialog host and checks that server texts reach the page as literal characters,
 * whichever envelope field carries them.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorService } from '../../routes/navigator';
import { rootScreenContext } from '../../view/screen_context';
import { DialogHost } from '../../view/widgets/dialogs/dialog_host';
import { dialogStore } from '../../view/widgets/dialogs/dialog_store';
import { ApiModel } from './api_model';

const ctx = rootScreenContext(new NavigatorService());
/**
 * Parsed as HTML, this would create `img` and `b` elements and no longer be found as one text.
 */
const MARKUP = '<img src=x onerror="window.pwned=1"><b>Stock</b> agotado';

afterEach(() => {
  // The store outlives a rendered host, so dialogs left open would show up in the next case.
  act(() => dialogStore.entries.forEach((e) => e.close()));
});

describe('texts that come from the ERP', () => {
  it.each([
    ['an error', { error: MARKUP }],
    ['an alert', { alerta: MARKUP }],
    ['a confirmation', { confirmacion: MARKUP }],
    ['a message', { mensaje: MARKUP }],
  ])('show %s as text, never as markup', (_name, fields) => {
    render(<DialogHost />);
    act(() => {
      expect(new ApiModel(fields).showMensaje(ctx)).toBe(true);
    });
    expect(screen.getByText(MARKUP)).toBeInTheDocument();
    expect(document.querySelector('[role="dialog"] img, [role="dialog"] b')).toBeNull();
  });
});
