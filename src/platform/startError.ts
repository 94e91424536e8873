// A start that cannot go on (a scene the game does not have, a screen that cannot be made) says
// why where the loading bar stood, and to the automation handle, instead of a bar that stays full.

/**
 * Puts the reason on the loading screen; under `?automation`, `window.hollowmere` is a handle
 * that says the game did not start, and why.
 */
export function showStartError(reason: string, automation: boolean): void {
  const loading = document.getElementById('loading');
  if (loading) {
    loading.hidden = false;
    const bar = document.getElementById('bar');
    if (bar) bar.style.display = 'none';
    const text = document.createElement('p');
    text.id = 'start-error';
    text.setAttribute('role', 'alert');
    // As text, never as markup: the reason may carry what the address said.
    text.textContent = reason;
    Object.assign(text.style, {
      position: 'absolute',
      left: '8%',
      right: '8%',
      top: '62%',
      margin: '0',
      color: '#efe8e0',
      font: '600 clamp(12px, 3.2vmin, 20px) / 1.4 system-ui, sans-serif',
      textAlign: 'center',
      overflowWrap: 'anywhere',
    });
    loading.append(text);
  }
  if (automation) {
    (window as unknown as { hollowmere?: unknown }).hollowmere = { started: false, error: reason };
  }
}
