// The app kit: every service a screen may ask of the phone.
export * from './errors';
export * from './storage';
export * from './http';
export * from './feedback';
export * from './events';
export * from './system';
export * from './phoneServices';
export * from './pictures';
export * from './host';
export * from './nav';
export * from './lifecycle';
export * from './control';
