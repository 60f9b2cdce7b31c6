// Chart tooltips are drawn as HTML. Every text that reaches one from the server or a user (a recruiter's
// or a client's name, a status label) goes through this escape, so that it shows as its own characters and
// never runs as markup. Legends and labels are drawn as SVG text and take the text as it is.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
