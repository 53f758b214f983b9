import Box from '@mui/material/Box';
import { assetUrl } from '../../../resources/assets';

/** An icon drawn from an SVG asset, tinted with `color`. */
export function SvgIcon({ asset, color = 'primary.main' }: { asset: string; color?: string }) {
  const url = `url(${assetUrl(asset)})`;
  return (
    <Box
      aria-hidden
      data-asset={asset}
      sx={{ width: 26, height: 26, flexShrink: 0, bgcolor: color, mask: `${url} center / contain no-repeat`, WebkitMask: `${url} center / contain no-repeat` }}
    />
  );
}
