import { createApp, defineComponent, h, ref } from 'vue';
import { Button } from 'vant';
import 'vant/es/button/style';

// The same stack with one button: the floor the sign-in page is measured against.
const BarePage = defineComponent({
  setup() {
    const taps = ref(0);
    return () =>
      h('div', { style: 'padding:16px' }, [
        h(Button, { type: 'primary', block: true, class: 'bench-target', onClick: () => taps.value++ }, () =>
          taps.value ? `tapped ${taps.value}` : '登录',
        ),
        taps.value ? h('p', { class: 'bench-answer' }, 'ok') : null,
      ]);
  },
});

createApp(BarePage).mount('#app');
