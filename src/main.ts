// The app object: the kit's chrome first, then the start-up code (store, control kit, global components,
// helpers, app handlers), then mount. The app shell raises the launch and show handlers while it sets up.
import { createApp } from 'vue';
import App from './App.vue';
import { installApp } from './app/setup';
import { kitChrome } from './kit/chrome';

const app = createApp(App);
app.use(kitChrome);
installApp(app);
app.mount('#app');
