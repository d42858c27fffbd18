/*
 * Mounts the real review form over the reviews testbed and drives it through its DOM: typing,
 * choosing stars, clicking the button or submitting the form. mountForm builds the wiring and
 * waits until the profile answer is in, fill brings the form to a state that can be sent, and the
 * tests then look at the markup, the save handler and the back stack. Each test unmounts its form
 * so that none stays in the document for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ReviewAdd from './ReviewAdd.vue';
import { createReviewsTestbed } from '../testing';

async function mountForm(save = vi.fn((_model: unknown) => Promise.resolve())) {
  const bed = createReviewsTestbed();
  const initHandler = vi.fn();
  // Attached to the document because a click on a submit button submits its form only while that
  // form is connected.
  const wrapper = mount(ReviewAdd, {
    props: { saveHandler: save, initHandler, returnTarget: { path: '/company:4815/info', hash: 'reviews' } },
    global: { provide: bed.provides },
    attachTo: document.body,
  });
  // The profile fake answers through a promise; without this wait a test would run before the name
  // is filled in.
  await flushPromises();
  return { ...bed, wrapper, save, initHandler };
}

async function fill(
  wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper'],
  text = 'Спасибо!\nВсё отлично',
) {
  await wrapper.get('textarea').setValue(text);
  // Index 3 is the fourth star, which the posting test below expects as rating 4. The name is left
  // as the profile gave it.
  await wrapper.findAll('input[type="radio"]')[3]!.setValue(true);
}

describe('the review form', () => {
  it('starts with the signed-in name and a text area that takes at most 1000 characters', async () => {
    const { wrapper, initHandler } = await mountForm();
    expect(initHandler).toHaveBeenCalledOnce();
    expect((wrapper.get('input[type="text"]').element as HTMLInputElement).value).toBe('Анна Смирнова');
    const area = wrapper.get('textarea');
    expect(area.attributes('maxlength')).toBe('1000');
    // A value set by script is not limited by maxlength, so all 1005 characters reach the form and
    // the cut to 1000 has to come from its own code.
    await area.setValue('ы'.repeat(1005));
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(1000);
    expect(wrapper.get('.ov-review-add__counter').text()).toBe('1000 / 1000');
    wrapper.unmount();
  });

  it('marks the empty fields and sends nothing', async () => {
    const { wrapper, save } = await mountForm();
    // The profile has filled the name, so it is emptied here; the text and the stars start empty,
    // and one submit makes all three rules fail.
    await wrapper.get('input[type="text"]').setValue('');
    await wrapper.get('form').trigger('submit');
    expect(save).not.toHaveBeenCalled();
    expect(wrapper.get('input[type="text"]').attributes('aria-invalid')).toBe('true');
    expect(wrapper.get('textarea').attributes('aria-invalid')).toBe('true');
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-invalid')).toBe('true');
    expect(wrapper.get('.ov-review-add__mark-label').classes()).toContain('is-invalid');
    expect(wrapper.findAll('.ov-review-add__error').map((error) => error.text())).toEqual([
      'Введите имя',
      'Напишите отзыв',
      'Выберите оценку',
    ]);
    wrapper.unmount();
  });

  it('posts once for two quick presses, with the stars, the text and the name', async () => {
    let finish!: () => void;
    // The resolve function is kept outside so that the save stays pending through both clicks.
    const save = vi.fn((_model: unknown) => new Promise<void>((resolve) => (finish = resolve)));
    const { wrapper, fakes } = await mountForm(save);
    await fill(wrapper);
    const send = wrapper.get('button[type="submit"]');
    await send.trigger('click');
    // The first trigger waits a tick, so the button is disabled by now, and Vue Test Utils fires
    // no event on a disabled element. The controller's own guard is tested in reviewForm.test.ts.
    await send.trigger('click');
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith({ name: 'Анна Смирнова', review: 'Спасибо!\nВсё отлично', rating: 4 });
    expect(send.attributes('disabled')).toBeDefined();
    expect(send.find('.animated-circle-loader').exists()).toBe(true);
    finish();
    await flushPromises();
    expect(fakes.back).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('keeps the text after a refusal and says why', async () => {
    const save = vi.fn((_model: unknown) =>
      Promise.reject({
        status: 422,
        error: '',
        data: { meta: { message: 'Вы уже оставили отзыв сегодня' } },
      }),
    );
    const { wrapper, fakes } = await mountForm(save);
    await fill(wrapper, 'Мой длинный отзыв');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toBe('Вы уже оставили отзыв сегодня');
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('Мой длинный отзыв');
    // The refusal ends the saving state, so the field and the button have to be usable again for
    // another try.
    expect(wrapper.get('textarea').attributes('readonly')).toBeUndefined();
    expect(wrapper.get('button[type="submit"]').attributes('disabled')).toBeUndefined();
    expect(fakes.back).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
