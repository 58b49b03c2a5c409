// The membership prompt as the screens with goods show it: built at its first showing, from a file
// of its own, since a screen's first content never needs it.
import { defineAsyncComponent } from 'vue';

export default defineAsyncComponent(() => import('./popMember.vue'));
