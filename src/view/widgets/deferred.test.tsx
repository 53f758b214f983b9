/*
 * Checks when a deferred component draws, using a load whose arrival the test controls. The
 * counter inside the button tells a redraw from a remount: a remount would set it back to 0.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { deferred } from './deferred';

/** A counter whose state shows whether it was mounted again. */
function Contador({ label }: { label: string }) {
  const [veces, setVeces] = useState(0);
  return (
    <button type="button" onClick={() => setVeces((v) => v + 1)}>
      {`${label} ${veces}`}
    </button>
  );
}

/** A deferred counter whose code arrives when `llegar()` is called. */
function conCarga() {
  // The promise runs its callback at once, so `llegar` already holds the real resolver when it is
  // returned below.
  let llegar = () => {};
  const llegada = new Promise<void>((resolve) => (llegar = resolve));
  const Diferido = deferred(async () => {
    await llegada;
    return Contador;
  });
  return { Diferido, llegar };
}

describe('deferred', () => {
  it('draws nothing until its code arrives, then the component', async () => {
    const { Diferido, llegar } = conCarga();
    render(<Diferido label="uno" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Releases the code inside `act`, so that React handles the resulting update before the next
    // check.
    await act(async () => llegar());
    expect(await screen.findByRole('button')).toHaveTextContent('uno 0');
  });

  it('once preloaded, draws the component in its first frame', async () => {
    const { Diferido, llegar } = conCarga();
    // The load starts here, is released next and only then awaited; awaiting it first would never
    // end.
    const precarga = Diferido.preload();
    llegar();
    await precarga;
    render(<Diferido label="dos" />);
    // `getByRole` does not wait, so this passes only if the first frame already holds the button.
    expect(screen.getByRole('button')).toHaveTextContent('dos 0');
  });

  it('keeps a showing mounted when it draws again after its code arrived', async () => {
    const { Diferido, llegar } = conCarga();
    const { rerender } = render(<Diferido label="tres" />);
    await act(async () => llegar());
    const boton = await screen.findByRole('button');
    act(() => boton.click());
    // The code is loaded by now, but this showing began without it and stays on its `lazy` branch.
    // Switching branches would remount the counter and show 0 instead of 1.
    rerender(<Diferido label="otra vez" />);
    expect(screen.getByRole('button')).toHaveTextContent('otra vez 1');
  });

  it('loads again after a failed load', async () => {
    let intentos = 0;
    const Diferido = deferred(async () => {
      intentos += 1;
      if (intentos === 1) throw new Error('sin red');
      return Contador;
    });
    // A failed load is forgotten, so the next `preload` calls the loader a second time; a kept
    // rejection would fail that one as well.
    await expect(Diferido.preload()).rejects.toThrow('sin red');
    await Diferido.preload();
    render(<Diferido label="cuatro" />);
    expect(screen.getByRole('button')).toHaveTextContent('cuatro 0');
  });
});
