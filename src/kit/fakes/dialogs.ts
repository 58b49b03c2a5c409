// Scripted dialogs: a test says how the user answers each modal and action sheet, and reads what was asked.
import type { ActionSheetOptions, DialogDriver, FilledModalOptions, ModalResult } from '../feedback';

type Answer<O, R> = R | ((o: O) => R | Promise<R>);

export interface FakeDialogScript {
  /** 'confirm' (default), 'cancel', or a function of the options. */
  modal?: Answer<FilledModalOptions, 'confirm' | 'cancel'>;
  /** The index to tap, or null to cancel (default). */
  actionSheet?: Answer<ActionSheetOptions, number | null>;
}

export interface FakeDialogs extends DialogDriver {
  readonly modals: FilledModalOptions[];
  readonly actionSheets: ActionSheetOptions[];
  script: FakeDialogScript;
}

async function run<O, R>(a: Answer<O, R>, o: O): Promise<R> {
  return typeof a === 'function' ? (a as (o: O) => R | Promise<R>)(o) : a;
}

export function createFakeDialogs(script: FakeDialogScript = {}): FakeDialogs {
  const fake: FakeDialogs = {
    modals: [],
    actionSheets: [],
    script,
    async modal(o): Promise<ModalResult> {
      fake.modals.push(o);
      const a = await run(fake.script.modal ?? 'confirm', o);
      return { confirm: a === 'confirm', cancel: a === 'cancel' };
    },
    async actionSheet(o) {
      fake.actionSheets.push(o);
      return run(fake.script.actionSheet ?? null, o);
    },
  };
  return fake;
}
