// The natural-language date reader for a component that parses typed or spoken text: null until
// its code has loaded (the text is read without dates until then), then the reader.
import { useEffect, useState } from 'react';
import { loadNaturalDateParser } from './grammar/naturalDateParser';
import type { NaturalDateParser } from './grammar/tokenRecognizers';

export function useNaturalDateParser(): NaturalDateParser | null {
  const [dateParser, setDateParser] = useState<NaturalDateParser | null>(null);
  useEffect(() => {
    let live = true;
    void loadNaturalDateParser()
      .then((parser) => live && setDateParser(() => parser))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return dateParser;
}
