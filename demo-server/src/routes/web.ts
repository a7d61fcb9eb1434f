/*
 * Answers every GET request with the privacy policy page and any other method with a short 405
 * page.
 */
import { Router, type DemoResponse } from '../core/http';

/**
 * Both arguments go into the markup as they stand, so callers must pass text that is already valid
 * HTML. The title appears twice, in the head and as the heading.
 */
const page = (title: string, body: string): DemoResponse => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body:
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font-family:sans-serif;max-width:760px;margin:2rem auto;padding:0 1rem;line-height:1.5}h1{font-size:1.6rem;overflow-wrap:anywhere}</style>` +
    `</head><body><h1>${title}</h1>${body}</body></html>`,
});

const privacy = () =>
  page(
    'Политика конфиденциальности',
    '<p>Мы обрабатываем номер телефона, адрес электронной почты и реквизиты организации только для оформления и доставки заказов.</p>' +
      '<p>Данные не передаются третьим лицам, кроме поставщика, у которого вы делаете заказ.</p>' +
      '<p>Чтобы удалить учётную запись, откройте профиль в приложении и выберите «Удалить аккаунт».</p>',
  );

/** The web pages the app links to (privacy policy). */
export function webRoutes(): Router {
  // The status has to follow the spread, because page() sets 200 and the later key wins.
  return new Router().otherwise((req) =>
    req.method === 'GET' ? privacy() : { ...page('Метод не поддерживается', ''), status: 405 },
  );
}
