// Written by scripts/font_face.mjs from @fontsource/zcool-qingke-huangyou; do not edit. The display face's
// files, each with the key of the unicode range it covers (`rangeKey`), in the order of font_face.css.

import type { FaceTable } from "../common/snapshot/fonts";

export const DISPLAY_FACE: FaceTable = {
  family: "AlimamaDaoLiti",
  style: "normal",
  weight: "400",
  display: "swap",
  files: [
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-5-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "82254791",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-6-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "47aebe45",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-21-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "ddf39d6f",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-22-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "7056a535",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-23-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "11bb5a03",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-24-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "7a67822c",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-25-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "42622826",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-26-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "372e9724",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-27-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "c61a52d1",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-28-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "9dac5b1f",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-29-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "a9a2f4f4",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-30-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "48ed5db7",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-31-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "1b560202",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-32-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "d1e5a94b",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-33-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "c5d4ac2e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-34-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "df7da8f8",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-35-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "0cf90cab",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-36-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "1a82712e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-37-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "dd44350e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-38-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "ac288ad7",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-39-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "cb092388",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-40-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "7be5a7b8",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-41-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "cb9aab28",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-42-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "141b9c74",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-43-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "14b46875",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-44-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "4c6a37ef",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-45-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "6978286e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-46-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "81739ea6",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-47-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "ce90e1d7",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-48-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "8f435685",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-49-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "b292ea56",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-50-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e2d3d58a",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-51-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "094049d1",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-52-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "1aee70b6",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-53-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "6335c594",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-54-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "b384f887",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-55-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "566f424b",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-56-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e9171c99",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-57-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "6e503d02",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-58-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "c548746f",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-59-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "3f9887f6",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-60-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "295ca7ae",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-61-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "2627be56",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-62-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "21c37c66",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-63-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "a04b84f4",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-64-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "5df5608f",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-65-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f63a1514",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-66-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "2ee98d38",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-67-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "656ced7e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-68-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "876590a9",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-69-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "6c5ef56e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-70-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "fa22e524",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-71-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f7ac937c",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-72-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "5ae36479",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-73-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "476ee392",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-74-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "4912dd7d",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-75-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "b2a69812",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-76-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "1b28850b",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-77-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "a410c449",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-78-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "146084f1",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-79-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e9671dda",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-80-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "7992b2fe",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-81-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "774b8aec",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-82-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "68bf3fea",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-83-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e78affc8",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-84-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "8c5ab860",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-85-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "0814b4d2",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-90-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "efd59d2f",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-91-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "966418fa",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-97-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e289310a",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-99-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e77c59fd",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-100-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "268e0029",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-101-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f1a82849",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-102-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "d9a8213e",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-103-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "931d72f9",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-104-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "3aab4e58",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-105-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "90290dc0",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-106-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "5d0ee545",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-107-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "044acd5d",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-108-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "e3d14432",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-109-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "788d22d1",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-110-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "45f5a5d8",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-111-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "0bdbb9cd",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-112-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f3ba3eda",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-113-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f731ca0c",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-114-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "41c14000",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-115-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "66fda1b7",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-116-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "f1d3087c",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-117-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "99e583d3",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-118-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "1c9cc514",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-119-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "c393a483",
    },
    {
      url: new URL(
        "../../../node_modules/@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-latin-400-normal.woff2",
        import.meta.url,
      ).href,
      rangeKey: "a44f0bd6",
    },
  ],
};
