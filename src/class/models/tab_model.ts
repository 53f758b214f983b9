import type { ReactNode } from 'react';

/** One tab of a tab bar; the bar sets `seleccionado` on the very object it was given. */
export class TabModel {
  id: number;
  titulo: string;
  pagina: ReactNode;
  seleccionado: boolean;

  constructor({ id, titulo, pagina, seleccionado = false }: { id: number; titulo: string; pagina: ReactNode; seleccionado?: boolean }) {
    this.id = id;
    this.titulo = titulo;
    this.pagina = pagina;
    this.seleccionado = seleccionado;
  }
}
