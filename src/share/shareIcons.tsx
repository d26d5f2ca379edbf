import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ShareOptionId } from './shareOptions';

// The share sheet's marks, drawn on a 24-unit grid.

type IconProps = { size: number; color: string };

const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export function LinkIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" {...stroke(color)} />
      <Path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" {...stroke(color)} />
    </Svg>
  );
}

export function InstagramIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={5} {...stroke(color)} />
      <Circle cx={12} cy={12} r={4} {...stroke(color)} />
      <Circle cx={17.3} cy={6.7} r={1.1} fill={color} />
    </Svg>
  );
}

export function FacebookIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 8h2.5V4.5H14A4 4 0 0 0 10 8.5V11H7.5v3.5H10V21h3.5v-6.5H16l.5-3.5h-3V8.8A.8.8 0 0 1 14 8Z" fill={color} />
    </Svg>
  );
}

export function ThreadsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 11.2c-.4-2.4-2-3.7-4.4-3.7-2 0-3.4 1-4 2.4M15.8 12.4c-2.9-.7-6.6-.3-6.6 2.2 0 1.4 1.3 2.2 2.8 2.1 2.4-.1 3.7-1.9 3.8-5.2.1-3.6-1.8-7-6-7C6.7 4.5 4.5 7.7 4.5 12s2.2 7.5 7.3 7.5c3.2 0 5.3-1.4 6.3-3.4.8-1.7.4-3.7-2.3-3.7Z"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function MoreIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={1.8} fill={color} />
      <Circle cx={12} cy={12} r={1.8} fill={color} />
      <Circle cx={19} cy={12} r={1.8} fill={color} />
    </Svg>
  );
}

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" {...stroke(color)} />
    </Svg>
  );
}

export function ShareOptionIcon({ id, size, color }: IconProps & { id: ShareOptionId }) {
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
