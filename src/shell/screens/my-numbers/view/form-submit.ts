/** A form that runs `action` on submit (a tap on its button, or Enter), without leaving the page. */
export const onSubmit = (action: () => void) => (event: SubmitEvent) => {
  event.preventDefault();
  action();
};
