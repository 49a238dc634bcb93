// Small HTML pages that the app opens from server answers: the bank's payment page and the identity check.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the content as markup, so callers must escape every piece of text
 * they put into it.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;max-width:480px}button{font-size:18px;padding:12px 20px;margin:6px 0;width:100%}</style>
</head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
}

/**
 * A form with a single button, so the pages need no script to send a POST. Each entry of fields
 * becomes a hidden input; { result: 'failed' }, for example, arrives as result=failed.
 */
const button = (action: string, label: string, fields: Record<string, string> = {}) =>
  `<form method="post" action="${escapeHtml(action)}">${Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('')}<button type="submit">${escapeHtml(label)}</button></form>`;

export function paymentPage(id: string, planTitle: string, amount: number, paid: boolean): string {
  // A paid page has no button, so reloading it after payment offers no second confirmation.
  if (paid) return page('Оплата прошла', '<p>Подписка активна. Вернитесь в приложение.</p>');
  return page(
    'Оплата подписки',
    `<p>Тариф: ${escapeHtml(planTitle)}</p><p>К оплате: ${amount} ₽</p>${button(`/pay/${encodeURIComponent(id)}/confirm`, 'Оплатить')}`,
  );
}

/**
 * The check asks for the camera as the real one does, and says whether the page that embeds it
 * lets it use the camera at all, and what the device answered.
 */
const cameraCheck = `<p id="camera-policy"></p><p id="camera"></p><script>
(() => {
  const policy = document.permissionsPolicy || document.featurePolicy;
  const allowed = policy ? policy.allowsFeature('camera') : false;
  document.getElementById('camera-policy').textContent = allowed ? 'Камера разрешена странице' : 'Камера запрещена странице';
  const camera = document.getElementById('camera');
  if (!navigator.mediaDevices) { camera.textContent = 'Камера: нет доступа к устройствам'; return; }
  navigator.mediaDevices.getUserMedia({ video: true }).then(
    (stream) => { stream.getTracks().forEach((track) => track.stop()); camera.textContent = 'Камера: включена'; },
    (error) => { camera.textContent = 'Камера: ' + error.name; },
  );
})();
</script>`;

export function verificationPage(id: string, status: string): string {
  // Any status other than these two shows the form again. The same check is why the status can go
  // into data-status below without escaping.
  if (status === 'success' || status === 'failed') {
    const text = status === 'success' ? 'Проверка пройдена.' : 'Проверка не пройдена.';
    return page('Проверка завершена', `<p id="result" data-status="${status}">${text} Нажмите «Готово».</p>`);
  }
  // Both buttons post to this address and differ only in the hidden result they carry. The path
  // starts with a slash, so the form goes to whichever origin served the page, which matters
  // because the check runs on its own port.
  const action = `/nv/${encodeURIComponent(id)}/finish`;
  return page(
    'Проверка личности',
    `<p>Сфотографируйте паспорт и сделайте селфи с ним.</p>${cameraCheck}${button(action, 'Завершить проверку', { result: 'success' })}${button(action, 'Документы не подходят', { result: 'failed' })}`,
  );
}

export const notFoundPage = () => page('Страница не найдена', '<p>Ссылка устарела.</p>');
