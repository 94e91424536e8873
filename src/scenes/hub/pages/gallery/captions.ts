// What the gallery says under each picture it opens. Red marks what should frighten.

/**
 * By gallery icon. The first ten speak of the scene in the picture, Mona's five then
 * Adelheid's; the red ones are the secrets calling back, and the last answers the scream.
 */
export const CAPTIONS: readonly string[] = [
  // Mona at her window.
  'Someone keeps waving at me from the garden.\nMy room is on the third floor.',
  // Tea for one.
  'I set out one cup. The pot keeps pouring for somebody else.',
  // Catching hearts under the stars.
  'Catching hearts all night, I never looked down. My shadow has a tail now.',
  // With Azmuzel under the old tree.
  'Azmuzel says the ribbons on the dead tree are for luck. I never tied one, but one of them is mine.',
  // The cracked mirror.
  'My reflection smiled first.',
  // Adelheid's fire in the woods.
  'A warm fire, a quiet wood. The eyes between the trees are counting my matches.',
  // The candles at her table.
  'My shadow reached for the candle before I did.',
  // The frozen lake.
  'The lake froze overnight. Someone under the ice is still smiling up at me.',
  // Lightning on the hill.
  'Every flash lights the hill for a moment, and every time they stand a little closer.',
  // Asleep, hat on the bedpost.
  'I hang my hat on the bedpost and sleep soundly. The wardrobe door has been open all night.',
  // The red crowd of faces.
  '[color=red]MORE OF US EVERY NIGHT. THERE IS ROOM FOR YOU.',
  // The eye.
  '[color=red]I SEE YOU. I SAW YOU LONG BEFORE YOU OPENED IT.',
  // The hand at the window.
  '[color=red]LET ME IN, LET ME IN. YOU LEFT THE WINDOW OPEN.',
  // The red corridor.
  '[color=red]STAY HERE, MONA. NOBODY EVER LEAVES HOLLOWMERE.',
  // The face of the jump scare.
  'YOU SCREAMED.',
];
