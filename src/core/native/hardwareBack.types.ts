// Subscribes a handler to the hardware back key; true from the handler consumes the press.
export type AddBackListener = (handler: () => boolean) => { remove(): void };
