// The office page's one script: a form that changes something lasting asks first, and the
// "DRYING REPORT" control loads the app's report maker the first time it is pressed. The page
// works without it for everything but the report; nothing here is needed to read or send anything.
document.addEventListener('submit', (event) => {
  const form = event.target;
  const question = form instanceof HTMLFormElement ? form.dataset.confirm : undefined;
  if (question && !window.confirm(question)) event.preventDefault();
});

document.addEventListener('click', (event) => {
  const control = event.target instanceof Element ? event.target.closest('button[data-report-entry]') : null;
  if (!(control instanceof HTMLButtonElement) || control.disabled) return;
  const state = document.getElementById(control.getAttribute('aria-describedby') ?? '');
  if (!state) return;
  control.disabled = true;
  state.textContent = 'Making report';
  import(control.dataset.reportEntry).then(
    (maker) => maker.makeOfficeReport(control, state),
    () => {
      state.textContent = 'The report could not be loaded. Check the connection and try again.';
      control.disabled = false;
    },
  );
});
