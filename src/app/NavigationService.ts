import { createNavigationContainerRef } from '@react-navigation/native';

// The root container's ref; the navigation service works over it.
export const navigationRef = createNavigationContainerRef<any>();
