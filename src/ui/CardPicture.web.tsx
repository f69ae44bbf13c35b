import type { ImageSourcePropType } from 'react-native';

import { cardPicture } from './Card';

/**
 * A card line's own 16 px picture, in the icon column's place. The platform's image, mounted
 * with every card a long list draws as it scrolls, measures its box and loads its file anew on
 * each mount, drawing the card twice more; a bundled picture of a fixed size needs neither.
 */
export function CardPicture({ source }: { source: ImageSourcePropType }) {
  return <img src={uriOf(source)} alt="" draggable={false} style={pictureStyle} />;
}

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

const pictureStyle = {
  display: 'block',
  flexShrink: 0,
  width: cardPicture.width,
  height: cardPicture.height,
  marginTop: cardPicture.marginTop,
  marginLeft: cardPicture.marginLeft,
  marginRight: cardPicture.marginRight,
} as const;
