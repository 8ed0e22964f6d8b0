// The handler's custom actions, apart from the handler so that their callers do not bring its code.
export const CUSTOM_ACTION_DISPOSE = 'dispose';
export const CUSTOM_ACTION_LOAD_BACKGROUND_IMAGE = 'loadBackgroundImage';
