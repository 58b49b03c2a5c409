// Where the back end answers on its one origin: the server API and the image store.

/** Where the app's server base URL points by default: `${origin}/api`. */
export const API_PREFIX = '/api';
/** Where the app's image-store base points by default: `${origin}/img/`. */
export const IMAGE_PREFIX = '/img';
