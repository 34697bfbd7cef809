// The demo trainer's template messages: short texts (a few with links) and three
// pictures, plus one template of the other trainer that the demo trainer never sees.
import type { AiUseRecord, ServiceData, StoredFile, TemplateMessageRecord } from './records';
import { blockJpeg } from './tiny-jpeg';

const TRAINER = 1;
const OTHER_TRAINER = 6;

const TEXTS = [
  'Zdravo! Kako si danas?',
  'Ne zaboravi da uneseš rezultate treninga.',
  'Bravo, odlično napredovanje ove nedelje!',
  'Podsetnik: sutra je merenje, ujutru na prazan stomak.',
  'Pošalji mi slike napretka do nedelje.',
  'Pogledaj uputstvo za zagrevanje: https://example.com/zagrevanje',
  'Plan ishrane je ažuriran, pogledaj ga u aplikaciji.',
  'Recepti za brze obroke: https://example.com/recepti',
  'Javi mi kako se osećaš posle treninga.',
];

const PICTURES: Array<{ id: string; name: string; colour: [number, number, number] }> = [
  { id: 'seedtemplate000000000001', name: 'plan-nedelje.jpg', colour: [14, 165, 233] },
  { id: 'seedtemplate000000000002', name: 'vezba-cucanj.jpg', colour: [234, 88, 12] },
  { id: 'seedtemplate000000000003', name: 'tanjir-obroka.jpg', colour: [34, 197, 94] },
];

function picture(colour: [number, number, number]): Buffer {
  const [r, g, b] = colour;
  // A light cross on a coloured ground, so that the three pictures tell apart at 80 px.
  return blockJpeg(64, 64, (x, y) =>
    x === 3 || x === 4 || y === 3 || y === 4 ? [245, 245, 245] : [r, g, b],
  );
}

export function templateSeed(): { templateMessages: TemplateMessageRecord[]; aiUseCounts: AiUseRecord[] } {
  const templates: TemplateMessageRecord[] = TEXTS.map((text, index) => ({
    id: index + 1,
    trainerId: TRAINER,
    text,
    imageUrl: '',
    fileable: false,
    position: index + 1,
  }));
  PICTURES.forEach(({ id, name }, index) =>
    templates.push({
      id: TEXTS.length + index + 1,
      trainerId: TRAINER,
      text: '',
      // A path in the file store; the routes put the service's origin in front.
      imageUrl: `/files/${id}/${name}`,
      fileable: true,
      position: TEXTS.length + index + 1,
    }),
  );
  templates.push({
    id: templates.length + 1,
    trainerId: OTHER_TRAINER,
    text: 'Poruka druge trenerke',
    imageUrl: '',
    fileable: false,
    position: 1,
  });
  return { templateMessages: templates, aiUseCounts: [] };
}

/** Puts the seeded template pictures into the file store. */
export function withTemplateImages(data: ServiceData): ServiceData {
  for (const { id, name, colour } of PICTURES) {
    const file: StoredFile = { id, name, mimetype: 'image/jpeg', data: picture(colour), ownerId: TRAINER };
    data.files.set(id, file);
  }
  return data;
}
