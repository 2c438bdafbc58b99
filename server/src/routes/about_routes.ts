/*
 * Serves the app's about page as one fixed HTML string. The page carries its styles inline and
 * uses no script, so a single response is enough to show it. Nothing from the request goes into
 * it, and each request gets the same text.
 */
import type { RouteModule } from '../context';

/**
 * The route's test requests each link that is not a `mailto:` and expects 200, so a new link here
 * needs a path this server answers. The same test rejects a `<script` tag and looks for the title
 * and the support address word for word.
 */
const ABOUT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>About Pelko 2D</title>
<style>
  body { margin: 0; font-family: "DM Sans", system-ui, sans-serif; color: #1f2933; background: #f5fbfa; line-height: 1.55; }
  header { background: #18a499; color: #fff; padding: 28px 20px 22px; }
  header h1 { margin: 0 0 4px; font-size: 1.7rem; }
  header p { margin: 0; opacity: 0.9; }
  main { padding: 8px 20px 32px; max-width: 720px; }
  h2 { color: #12796f; font-size: 1.15rem; margin: 24px 0 8px; }
  ul { padding-left: 20px; }
  li { margin: 4px 0; }
  a { color: #12796f; }
  footer { padding: 16px 20px; font-size: 0.85rem; color: #52606d; border-top: 1px solid #d9e8e6; }
</style>
</head>
<body>
<header>
  <h1>Pelko 2D</h1>
  <p>Live Myanmar 2D results, history and dream books in one app.</p>
</header>
<main>
  <h2>What the app does</h2>
  <p>Pelko 2D follows the Myanmar two-digit (2D) and three-digit (3D) numbers. The home screen shows
  the live 2D number as it forms, with the SET and Value figures of the six daily draws at
  09:30 AM, 11:30 AM, 01:30 PM, 03:30 PM, 05:30 PM and 07:30 PM (Myanmar time).</p>
  <ul>
    <li>2D and 3D history, and the market's holidays</li>
    <li>Four dream books that turn a dream into numbers, in English and Burmese</li>
    <li>A live chat where signed-in players talk about the day's numbers</li>
  </ul>
  <h2>Play responsibly</h2>
  <p>Pelko 2D shows results for information only. It does not sell tickets or take bets.
  Results shown in the app are not a promise of any outcome.</p>
  <h2>Links</h2>
  <ul>
    <li><a href="/live.json">Today's live feed</a></li>
    <li><a href="mailto:support@pelko2d.example">Contact support: support@pelko2d.example</a></li>
    <li><a href="mailto:support@pelko2d.example?subject=Pelko%202D%20problem%20report">Report a problem</a></li>
    <li><a href="mailto:privacy@pelko2d.example">Privacy questions: privacy@pelko2d.example</a></li>
  </ul>
</main>
<footer>Pelko 2D &middot; Made for players in Myanmar</footer>
</body>
</html>
`;

export const aboutRoutes: RouteModule = (app) => {
  app.get('/about', async (_request, reply) => {
    // Fastify sends a returned string as plain text unless a type is set, and a browser would then
    // show the markup instead of the page.
    reply.type('text/html; charset=utf-8');
    return ABOUT_PAGE;
  });
};
