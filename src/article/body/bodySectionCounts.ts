/** The counts an article body's view keeps for placing its in-body ad. */
export class BodySectionCounts {
  position = 0;
  headingCount = 0;
  paragraphCount = 0;
}

function occurrences(text: string, part: string): number {
  let count = 0;
  for (let index = text.indexOf(part); index >= 0; index = text.indexOf(part, index + part.length)) count++;
  return count;
}

/** Counts the body's "<h2>" tags, and its "<p>" tags only when it has no "<h2>". */
export function countLeadingHeadings(counts: BodySectionCounts, body: string): void {
  counts.position = 0;
  counts.headingCount = occurrences(body, '<h2>');
  if (counts.headingCount < 1) counts.paragraphCount = occurrences(body, '<p>');
}
