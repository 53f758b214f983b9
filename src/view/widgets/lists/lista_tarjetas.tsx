import Box from '@mui/material/Box';
import { NotInfo } from '../cards/not_info';
import { VirtualList, type VirtualListProps } from './virtual_list';

/** A card list scrolling with its screen, or the "no information" placeholder of an empty one. */
export function ListaTarjetas<T>({ vacio, ...lista }: Omit<VirtualListProps<T>, 'scroll'> & { vacio?: string }) {
  if (lista.items.length === 0) {
    return (
      <Box sx={{ height: '40vh' }}>
        <NotInfo text={vacio} />
      </Box>
    );
  }
  return <VirtualList {...lista} scroll="page" />;
}
