package app.orvanel;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** A plain JVM test: runs in npm test, and in ./gradlew test. */
public class PlayReviewTest {

    @Test
    public void showsOnlyWithAnEnabledPlayStoreThatInstalledTheApp() {
        Object[][] cases = {
            { true, "com.android.vending", true },
            { false, "com.android.vending", false }, // Play Store disabled by the user
            { true, "com.xiaomi.market", false }, // installed from another store
            { true, null, false }, // installed from a file or by adb
            { false, null, false }, // no Google Play on the phone
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " " + c[1], c[2], PlayReview.canShow((Boolean) c[0], (String) c[1]));
        }
    }
}
