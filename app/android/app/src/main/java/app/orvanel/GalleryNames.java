package app.orvanel;

import java.util.regex.Pattern;

/** Names of the images saved into the gallery. Plain Java, so that its tests run on any JVM. */
final class GalleryNames {

    private static final Pattern SAFE_NAME = Pattern.compile("[A-Za-z0-9._-]{1,100}\\.png");

    private GalleryNames() {}

    /**
     * The requested file name when it is a plain PNG name (letters, digits, dot, dash, underscore; no folders), else
     * one made from the time, so that nothing the web side sends can name a file outside the album.
     */
    static String galleryName(String requested, long nowMillis) {
        if (requested != null && SAFE_NAME.matcher(requested).matches() && !requested.startsWith(".")) {
            return requested;
        }
        return "Orvanel_" + nowMillis + ".png";
    }
}
