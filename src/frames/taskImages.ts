/*
 * Builds, once at load, a lookup from the listed names to image sources; a name missing from the
 * asset table gets a transparent pixel, so Image still receives a valid source.
 */
import type { ImageSourcePropType } from 'react-native';
import { ImageAssets } from '../core/ui/ImageAssets';

// A transparent pixel for a picture the asset table does not hold (yet).
const blank: ImageSourcePropType = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==',
};

const NAMES = [
  'app_ico_adviserhead128',
  'app_ico_userhead128',
  'ico_tip',
  'ico_home_tips',
  'ico_work_remind',
  'ico_work_client',
  'ico_work__entrust',
  'ico_work__refuse',
  'ico_work__reception',
  'ico_record_business',
  'ico_work_affair',
  'icon_reg_message_12',
] as const;

type TaskImageName = (typeof NAMES)[number];

/**
 * The wider type admits undefined, which is what the fallback below tests for.
 */
const assets = ImageAssets as Record<string, ImageSourcePropType | undefined>;

export const taskImages = Object.fromEntries(NAMES.map(n => [n, assets[n] ?? blank])) as Record<
  TaskImageName,
  ImageSourcePropType
>;
