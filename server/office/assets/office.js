// The office page's one script: a form that changes something lasting asks first. The page works
// without it; nothing here is needed to read or send anything.
document.addEventListener('submit', (event) => {
  const form = event.target;
  const question = form instanceof HTMLFormElement ? form.dataset.confirm : undefined;
  if (question && !window.confirm(question)) event.preventDefault();
});
