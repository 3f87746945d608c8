import type { ImageSourcePropType } from 'react-native';
import { ImageAssets } from '../core/ui/ImageAssets';

// A transparent pixel for a picture the asset table does not hold (yet).
const blank: ImageSourcePropType = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==',
};

const assets = ImageAssets as Record<string, ImageSourcePropType | undefined>;

export function frameImage(name: string | undefined): ImageSourcePropType {
  return (name && assets[name]) || blank;
}
