/*
 * Mounts the bare page as its own Vue app on `#app`.
 */
import { createApp } from 'vue';
import BarePage from './bare_page.vue';

createApp(BarePage).mount('#app');
