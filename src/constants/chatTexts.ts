/** Shown over the composer when a message did not go out, refused or unanswered alike; the typed text stays. */
export const CHAT_SEND_ERROR = 'No se pudo enviar el mensaje.';
