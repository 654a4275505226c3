package app.orvanel;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** A plain JVM test: runs in npm test, and in ./gradlew test. */
public class ImageGalleryNameTest {

    @Test
    public void keepsPlainPngNames() {
        assertEquals("Orvanel_20260102_030405_006.png", GalleryNames.galleryName("Orvanel_20260102_030405_006.png", 7));
        assertEquals("a-b.c_d.png", GalleryNames.galleryName("a-b.c_d.png", 7));
    }

    @Test
    public void replacesNamesThatCouldLeaveTheAlbumOrAreNotPng() {
        String[] unsafe = { null, "", "../secret.png", "a/b.png", "..png", ".hidden.png", "image.jpg", "image.png\n", "名前.png" };
        for (String name : unsafe) {
            assertEquals(String.valueOf(name), "Orvanel_42.png", GalleryNames.galleryName(name, 42));
        }
    }
}
