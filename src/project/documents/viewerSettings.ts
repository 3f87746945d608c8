import type { ViewerSettings } from './viewerSettings.types';

// A public viewer of office documents; a deployment may name another.
export const viewerSettings = {
  documentViewer: 'https://view.officeapps.live.com/op/view.aspx?src=',
} satisfies ViewerSettings;
