// The final token ("12|345,7|89") travels in the upload query re-encoded with letters only:
// "a" between the two numbers of a pair, "b" before every pair but the first (12a345b7a89).

export function reencodeFinal(token: string): string {
  return token
    .split(',')
    .map((piece, position) => {
      if (piece === '') return '';
      const [first, second = ''] = piece.split('|');
      return `${position === 0 ? '' : 'b'}${first}a${second}`;
    })
    .join('');
}
