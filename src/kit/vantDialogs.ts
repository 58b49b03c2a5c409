// The control kit's dialog and action sheet, loaded on first use so they stay out of the entry bundle.
import { createApp, h, ref } from 'vue';
import { showDialog } from 'vant/es/dialog';
import ActionSheet from 'vant/es/action-sheet';
import 'vant/es/dialog/style/index';
import 'vant/es/action-sheet/style/index';
import type { DialogDriver } from './feedback';

let lastModal: Promise<unknown> = Promise.resolve();

export const vantDialogs: DialogDriver = {
  modal(o) {
    // One dialog at a time, in the order asked: the kit's dialog is a single instance, and a second
    // call would replace the first and leave its caller waiting for ever.
    const shown = lastModal.then(() =>
      showDialog({
        title: o.title || undefined,
        message: o.content,
        showCancelButton: o.showCancel,
        cancelButtonText: o.cancelText,
        confirmButtonText: o.confirmText,
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor,
        // Page changes move the address; they must not close a dialog behind the caller's back.
        closeOnPopstate: false,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
    );
    lastModal = shown;
    return shown;
  },

  actionSheet(o) {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const show = ref(true);
      let settled = false;
      const finish = (index: number | null) => {
        if (settled) return;
        settled = true;
        show.value = false;
        resolve(index);
      };
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            cancelText: '取消',
            closeOnClickAction: false,
            closeOnPopstate: false,
            teleport: undefined,
            onSelect: (_a: unknown, index: number) => finish(index),
            'onUpdate:show': (v: boolean) => !v && finish(null),
            onClosed: () => {
              app.unmount();
              host.remove();
            },
          }),
      });
      app.mount(host);
    });
  },
};
