import { defineComponent, h, shallowRef, type Component } from 'vue';
import { loadOnce } from '../utils/load_once';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A view that no first screen shows (a dialog, a sheet, a popup, the SMS row's button), whose code
 * loads the first time it is drawn, so the start doesn't carry it. Until its code is here it draws
 * nothing; its props, listeners and slots pass through as they are. A load that fails leaves it
 * empty, with a warning, and the next drawing tries again.
 */
export function onDemandView<C extends Component>(name: string, load: () => Promise<{ default: C }>): C {
  let view: C | null = null;
  const ensureLoaded = loadOnce(() => load().then((module) => (view = module.default)));
  loaders.add(ensureLoaded);
  const wrapper = defineComponent({
    name: `OnDemand${name}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const shown = shallowRef<C | null>(view);
      if (shown.value === null) {
        ensureLoaded().then(
          (loaded) => (shown.value = loaded),
          (e: unknown) => console.warn(`[View] ${name} not loaded: ${String(e)}`),
        );
      }
      return () => (shown.value === null ? null : h(shown.value, attrs, slots));
    },
  });
  return wrapper as unknown as C;
}

/** Loads every on-demand view defined so far; the unit tests' set-up does, so that they draw at once. */
export async function loadOnDemandViews(): Promise<void> {
  await Promise.all([...loaders].map((ensureLoaded) => ensureLoaded()));
}
