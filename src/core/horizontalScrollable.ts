/** What a horizontal list offers for reaching its scrolling element (FlatList, ScrollView). */
export type HorizontalScrollable = { getScrollableNode(): unknown };
