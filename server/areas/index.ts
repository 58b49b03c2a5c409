import type { AreaModule } from '../types';
import login from './login';

// Every area of operations the test back end answers; add one import and one entry per area file.
export const areas: AreaModule[] = [login];
