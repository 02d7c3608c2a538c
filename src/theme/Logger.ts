// The app calls the logger with tags and values throughout; it deliberately writes nothing, so no
// password, token or personal record can leak into a console or a device log.
type LogValue = unknown;

function timeText(now: Date): string {
  const hour = now.getHours() % 12 || 12;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${hour}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`;
}

function doLog(values: LogValue[]): void {
  const line = [timeText(new Date()), ...values];
  void line;
}

const level =
  (prefix: string) =>
  (...values: LogValue[]): void =>
    doLog([prefix, ...values]);

export const Logger = {
  warn: level('[WARN]'),
  error: level('[ERROR]'),
  info: level('[INFO]'),
  enter: level('[ENTER]'),
};

export default Logger;
