// Who the three are, shown under their large picture. Red marks what should frighten, green who
// can be trusted.

/** By profile: Mona, Azmuzel, Adelheid. */
export const BIOGRAPHIES: readonly [string, string, string] = [
  'Mona Kizuo, seventeen.\nThe quiet girl with the red ribbon.\n\n' +
    'Small and pale, with a black bob cut straight across, she wears a long dark coat that nobody in town remembers buying for her.\n\n' +
    'She walks the lanes of Hollowmere at night with [color=green]Azmuzel[/color], who found her sitting by the lake, humming to the cold water.\n\n' +
    'She keeps a diary she never writes in. Each morning a new page is full, in her own hand, about a day that has not come yet.\n\n' +
    'She trusts [color=green]the Last Vigil[/color] and nobody else in town. [color=red]Her shadow stands a step behind her, and it does not always follow.[/color]\n\n' +
    'Her special skill is Quiet Steps: she runs so lightly that the falling hearts never even hear her coming.',

  "Azmuzel O'nahra, age unknown.\nHe says he is twenty. He has said so for years.\n\n" +
    'Tall and thin, with white hair and violet eyes, he hides [color=red]two small curved horns[/color] under the hood of a black cloak trimmed with violet.\n\n' +
    'He came to Hollowmere the night the church bell rang thirteen times, paid for a room in old silver coins, and has not slept since.\n\n' +
    'He is gentle, polite and patient. He walks [color=green]Mona[/color] home every evening and waits by the gate until her candle goes out.\n\n' +
    '[color=red]Mirrors show him a moment too late.[/color] Dogs fall silent when he passes. He has learned to be the first to look away.\n\n' +
    'His special skill is the Long Stride: three steps cross the whole field, yet he never seems to hurry at all.',

  'Adelheid, the witch of the marsh.\nShe lost her family name in a bargain.\n\n' +
    'An ash-blonde braid hangs down her back, and her wide-brimmed hat drips marsh water even on the driest nights.\n\n' +
    'She fights with [color=red]lightning, fire and ice[/color], three gifts bought at the crossroads at midnight. She will not say what she paid.\n\n' +
    'She keeps watch for [color=green]the Last Vigil[/color] from the old mill and burns whatever crawls out of the reeds before it reaches the town.\n\n' +
    '[color=red]The ghouls know her name.[/color] [color=red]Some of them used to be her neighbours.[/color] They still wave at her from the water.\n\n' +
    'Her special skill is the Elemental Strike: each spell undoes one kind of ghoul and only feeds the other kind.',
];
