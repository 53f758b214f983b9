/** "Se requiere completar los siguientes datos: " with the items, the first after " ", the others after " / ". */
export function faltantesMensaje(items: readonly string[]): string {
  return `Se requiere completar los siguientes datos: ${items.map((item, i) => (i === 0 ? ` ${item}` : ` / ${item}`)).join('')}`;
}
