const SAME_WINDOW_SCHEMES = /^(tel|mailto|sms):/i;
const OPENABLE_SCHEMES = /^(https?|tel|mailto|sms):/i;

export async function openUrl(url: string): Promise<void> {
  // Dialler and mail links hand over to the system; web pages open beside the app.
  if (SAME_WINDOW_SCHEMES.test(url)) {
    window.location.href = url;
  } else {
    window.open(url, '_blank', 'noopener');
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return OPENABLE_SCHEMES.test(url);
}
