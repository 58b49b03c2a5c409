import type { AreaModule } from '../types';
import code from './code';
import login from './login';

// Every area of operations the test back end answers; add one import and one entry per area file.
export const areas: AreaModule[] = [code, login];
