import { Image, type ImageSourcePropType } from 'react-native';

import { cardPicture } from './Card';

/** A card line's own 16 px picture, in the icon column's place. */
export function CardPicture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={cardPicture} />;
}
