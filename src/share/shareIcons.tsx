/*
 * Draws the icon of a share option by its id, passing size and colour through unchanged.
 */
import { FacebookIcon, InstagramIcon, LinkIcon, MoreIcon, ThreadsIcon } from '@/ui/icons';

import type { ShareOptionId } from './shareOptions';

type IconProps = { size: number; color: string };

export function ShareOptionIcon({ id, size, color }: IconProps & { id: ShareOptionId }) {
  // The cases cover every ShareOptionId, so there is no default; an id added to that type needs a
  // case here too.
  switch (id) {
    case 'link-copy':
      return <LinkIcon size={size} color={color} />;
    case 'instagram-story':
      return <InstagramIcon size={size} color={color} />;
    case 'facebook-story':
      return <FacebookIcon size={size} color={color} />;
    case 'threads':
      return <ThreadsIcon size={size} color={color} />;
    case 'more':
      return <MoreIcon size={size} color={color} />;
  }
}
