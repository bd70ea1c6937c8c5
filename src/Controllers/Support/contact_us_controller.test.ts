/*
 * Drives the contact form through its public methods, with the enquiry API, the toasts and the
 * dialog replaced by recorders. Each test starts with a registered Content holding three enquiry
 * types, builds the controller through form(), and reads what was sent or shown from the hoisted
 * arrays. The fake API answers with whatever api.answer holds, so a test sets its answer before it
 * sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataOrErrorModel } from '../../Models/data_or_error_model';
import { put, resetRegistry } from '../../platform/framework/controller';
import { QuietContent } from '../../testing/quiet_content';
import { Content } from '../content_controller';
import { SupportContactUsController } from './contact_us_controller';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const api = vi.hoisted(() => ({
  sent: [] as unknown[],
  answer: { statusCode: 200, data: { message: 'Thanks!' } as Record<string, unknown> | undefined, errorMessage: undefined as string | undefined },
}));
const toasts = vi.hoisted(() => ({ info: [] as string[], error: [] as (string | undefined)[] }));
const dialogs = vi.hoisted(() => [] as string[]);

vi.mock('../../Api/constant', () => ({
  ContentApi: class {
    /**
     * Records the data at once but answers 10 ms later, which leaves a window in which a second
     * send meets a pending first one.
     */
    sendEnquiry(data: unknown) {
      api.sent.push(data);
      return new Promise((resolve) => setTimeout(() => resolve(api.answer), 10));
    }
  },
}));
vi.mock('../../Helper/toast', () => ({
  Toast: {
    info: (text: string) => toasts.info.push(text),
    error: (text: string | undefined) => toasts.error.push(text),
  },
}));
vi.mock('../../Widgets/dialog', () => ({
  // Resolves straight away, as if the dialog had been dismissed, so onSend runs on to its end.
  showNativeDialog: (title: string) => {
    dialogs.push(title);
    return Promise.resolve(true);
  },
}));

function typesModel(data: Record<string, unknown> | undefined): DataOrErrorModel {
  const model = new DataOrErrorModel('getEnquiryTypes', 'enquiryTypes', 'enquiry_types', 'enquiry_types');
  model.data = data;
  model.isLoaded = true;
  return model;
}

const TYPES = { enquiry_types: [{ type: 'Product', order: 2 }, { type: 'General', order: 1 }, { type: 'Warranty', order: 3 }] };

let content: Content;

/**
 * The controller looks Content up while it is being constructed, so this works only after Content
 * has been put in the registry.
 */
function form(): SupportContactUsController {
  const controller = new SupportContactUsController();
  controller.onInit();
  return controller;
}

/**
 * The message ends in a space, and the sending test expects it back, so the text must go out
 * untrimmed.
 */
function fill(controller: SupportContactUsController, email = 'a@example.com'): void {
  controller.name.text = 'Aisyah';
  controller.phone.text = '0123456789';
  controller.email.text = email;
  controller.message.text = 'Hello ';
}

beforeEach(() => {
  content = put(Content, () => new QuietContent());
  content.enquiryTypes.value = typesModel(TYPES);
  api.sent = [];
  api.answer = { statusCode: 200, data: { message: 'Thanks!' }, errorMessage: undefined };
  toasts.info = [];
  toasts.error = [];
  // The mock holds on to this very array, so it is emptied in place; the other recorders are
  // properties and can be replaced.
  dialogs.length = 0;
});

afterEach(() => {
  resetRegistry();
});

describe('contact form', () => {
  it('sorts the enquiry types by order and preselects the first; a later list sets it back to the first', () => {
    const controller = form();
    expect(controller.enquiryTypes.value.map((t) => t.type)).toEqual(['General', 'Product', 'Warranty']);
    expect(controller.type.text).toBe('General');
    controller.type.text = 'Warranty';
    // Dealer (4) sorts before Complaint (5) and becomes the type, overwriting the picked Warranty.
    content.enquiryTypes.value = typesModel({ enquiry_types: [{ type: 'Complaint', order: 5 }, { type: 'Dealer', order: 4 }] });
    expect(controller.type.text).toBe('Dealer');
  });

  it('a type without an order leaves the types unsorted in the picker, the first one preselected', () => {
    // General has no order, so the list stays as it came and Product, its first entry, is
    // preselected although nothing was sorted.
    content.enquiryTypes.value = typesModel({ enquiry_types: [{ type: 'Product', order: 2 }, { type: 'General' }] });
    const controller = form();
    expect(controller.enquiryTypes.value.map((t) => t.type)).toEqual(['Product', 'General']);
    expect(controller.type.text).toBe('Product');
  });

  it('without enquiry types the type stays empty', () => {
    content.enquiryTypes.value = typesModel(undefined);
    const controller = form();
    expect(controller.enquiryTypes.value).toEqual([]);
    expect(controller.type.text).toBe('');
  });

  it('is active only with all four text fields filled', () => {
    const controller = form();
    fill(controller);
    expect(controller.active).toBe(true);
    // Each text is put back before the next field is emptied, so the form is inactive because of
    // one field at a time.
    for (const field of [controller.name, controller.phone, controller.email, controller.message]) {
      const text = field.text;
      field.text = '';
      expect(controller.active).toBe(false);
      field.text = text;
    }
  });

  // The empty address already fails the check for filled fields, while "a@b" passes that one and
  // is stopped by the e-mail check, hence the two different toasts.
  it.each([
    ['an empty field', (c: SupportContactUsController) => fill(c, ''), 'please_fill_all_fields'],
    ['a malformed e-mail', (c: SupportContactUsController) => fill(c, 'a@b'), 'email_validation'],
  ])('refuses %s with its toast and sends nothing', async (_, setUp, toast) => {
    const controller = form();
    setUp(controller);
    await controller.onSend();
    expect(toasts.info).toEqual([toast]);
    expect(api.sent).toEqual([]);
  });

  it('sends one enquiry for two sends in a row, with its fields in order, then shows the answer', async () => {
    const controller = form();
    fill(controller);
    controller.type.text = 'Warranty';
    // The first call runs up to its request before it returns, so the busy flag is already set
    // when the second call begins, and that one returns without sending.
    const first = controller.onSend();
    const second = controller.onSend();
    expect(controller.sending.value).toBe(true);
    await Promise.all([first, second]);
    expect(api.sent).toHaveLength(1);
    const sent = api.sent[0] as Record<string, unknown>;
    // The comparison of whole objects ignores the order of keys, so the order is checked
    // separately.
    expect(Object.keys(sent)).toEqual(['email', 'enquiry_type', 'message', 'name', 'phone']);
    expect(sent).toEqual({ email: 'a@example.com', enquiry_type: 'Warranty', message: 'Hello ', name: 'Aisyah', phone: '0123456789' });
    expect(dialogs).toEqual(['Thanks!']);
    expect(controller.sending.value).toBe(false);
  });

  it('a success without a message shows the success text', async () => {
    api.answer = { statusCode: 200, data: {}, errorMessage: undefined };
    const controller = form();
    fill(controller);
    await controller.onSend();
    expect(dialogs).toEqual(['success']);
  });

  it('a failure shows the server text and keeps the fields for another try', async () => {
    // Any status other than 200 takes the toast branch: no dialog opens, the page is not removed
    // and the form is free again.
    api.answer = { statusCode: 422, data: undefined, errorMessage: 'The phone field is required.' };
    const controller = form();
    fill(controller);
    await controller.onSend();
    expect(toasts.error).toEqual(['The phone field is required.']);
    expect(dialogs).toEqual([]);
    expect(controller.name.text).toBe('Aisyah');
    expect(controller.sending.value).toBe(false);
  });

  it('a picked type is set after the pause and closes the sheet it was picked on', async () => {
    // Fake timers let the test step through the 150 ms pause. The real ones must come back even
    // after a failed expectation, because the fake API of the other tests waits on a timer too.
    vi.useFakeTimers();
    try {
      const controller = form();
      const close = vi.fn();
      const picked = controller.onSelectDropdown('Warranty', close);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(150);
      await picked;
      expect(controller.type.text).toBe('Warranty');
      expect(close).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
