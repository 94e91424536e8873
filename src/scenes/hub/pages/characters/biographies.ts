// Who the three are, shown under their large picture. Red marks what should frighten, green who
// can be trusted.

/** By profile: Mona, Azmuzel, Adelheid. */
export const BIOGRAPHIES: readonly [string, string, string] = [
  'Mona Kizuo, seventeen.\nThe quiet girl with the red ribbon.\n\n' +
    'Small and pale, with a black bob cut straight across, she wears a long dark coat nobody in town remembers buying for her.\n\n' +
    'She walks the dark lanes of Hollowmere with [color=green]Azmuzel[/color], who found her one night by the lake, humming to the cold water.\n\n' +
    'She keeps a diary she never writes in. Every morning a new page is filled, in her own hand, about a day that has not come yet.\n\n' +
    'She trusts nobody in town but [color=green]the Last Vigil[/color]. [color=red]Her shadow stands a step behind her, and it does not always follow.[/color]\n\n' +
    'Her special skill is Quiet Steps: she runs so lightly that falling hearts never hear her coming.',

  "Azmuzel O'nahra, age unknown.\nHe says he is twenty, as he has for years.\n\n" +
    'Tall and thin, with white hair and violet eyes. Under the hood of a black cloak trimmed with violet he hides [color=red]two small curved horns[/color].\n\n' +
    'He came to Hollowmere the night the church bell rang thirteen times, took a room for old silver coins, and has not slept since.\n\n' +
    'He is gentle, polite and kind. He walks [color=green]Mona[/color] home each evening and waits by the gate till her candle goes out.\n\n' +
    '[color=red]Mirrors show him a moment too late.[/color] Dogs fall silent as he passes. He has learned to be the first one to look away.\n\n' +
    'His special skill is the Long Stride: in three steps he crosses the whole field and never seems to hurry.',

  'Adelheid, the witch of the marsh.\nShe lost her family name in a bargain.\n\n' +
    'An ash-blonde braid hangs down her back, and her wide-brimmed hat drips marsh water even on the driest nights.\n\n' +
    'She fights with [color=red]lightning, fire and ice[/color], three gifts bought at a crossroads at midnight. She will not say what she paid.\n\n' +
    'She keeps watch for [color=green]the Last Vigil[/color] from the mill and burns whatever crawls out of the reeds before it reaches the town.\n\n' +
    '[color=red]The ghouls know her name.[/color] [color=red]Some of them used to be her neighbours.[/color] They still wave at her from the water.\n\n' +
    'Her special skill is the Elemental Strike: each spell undoes one kind of ghoul and only feeds the other kind.',
];
